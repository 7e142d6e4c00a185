// The app frame on a plain first page, signed in against the demo back-end: the end-to-end tests open
// the scanners from here, as the desktop's scan button does, and read what they close with.
import './records';
import { openScanManager } from '@/main/tabPage/desktop/scan/scanManager';
import { renderFrame, signInDemoUser, startFrame } from './appFrame';

const navigator = startFrame();

const harness = {
  signIn: signInDemoUser,
  /** Opens the scanner in a mode; what it closes with lands in `result` ("closed" marks undefined). */
  openScanner(scanType: number): void {
    harness.result = null;
    void openScanManager(scanType).then((value) => (harness.result = value === undefined ? 'closed' : value));
  },
  openRoute(name: string): void {
    void navigator.pushNamed(name);
  },
  result: null as unknown,
  routes: (): (string | null)[] => navigator.routes.map((r) => r.name),
};

declare global {
  interface Window {
    kvScan?: typeof harness;
  }
}

window.kvScan = harness;
renderFrame(navigator);
