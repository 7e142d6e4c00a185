import { loadDecimal } from '@/bean/base/decimalLib';

// in the app the decimal reader loads with the request layer; a harness page reads records without it
await loadDecimal();
