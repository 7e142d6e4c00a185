// first of all the page's policy, then the first page's code loads while the rest evaluates
import '@/main/app/earlyPolicy';
import '@/main/app/earlyFirstPage';
import { main } from '@/main/app/startup';
import { insideAppWebView } from '@/platform/webView/appFrame';

// a web page that turns out to be the app itself stays an empty page: the web view shows its error view
if (!insideAppWebView()) void main(document.getElementById('root')!);
