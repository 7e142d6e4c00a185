import { applyPagePolicy } from './pagePolicy';

// Evaluated before any other module of the app (the entry imports it first), so the app's code runs under
// the page's policy from its first line.
applyPagePolicy(document);
