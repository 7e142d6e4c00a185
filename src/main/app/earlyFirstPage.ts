import { insideAppWebView } from '@/platform/webView/appFrame';
import { preloadFirstPage } from './firstPages';

// Evaluated before the rest of start-up (the entry imports it first), so the first page's code is
// fetched while React and the frame evaluate rather than after them.
if (!insideAppWebView()) preloadFirstPage();
