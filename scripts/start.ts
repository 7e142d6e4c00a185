import { isIP } from 'node:net';
import { launchDemo } from '../demo-server/launch';
import { BUILD_DIRS } from './buildDirs';

// HOST opens the demo to other machines (HOST=0.0.0.0: every interface); a HOST that names no address (some
// shells export the machine's name under it) leaves it on this machine
const wanted = process.env.HOST ?? '';
const host = isIP(wanted) !== 0 ? wanted : undefined;
if (wanted !== '' && host === undefined)
  console.log(`HOST=${wanted} is not an IP address: the demo listens on this machine only (127.0.0.1)`);

const demo = await launchDemo({ outDir: BUILD_DIRS.start, host }).catch((error: unknown) => {
  console.error('KelvoStorvia demo could not start:', error);
  process.exit(1);
});
console.log(`KelvoStorvia demo: ${demo.url}`);
if (demo.exposed)
  console.log(
    'Open to the network: anyone who reaches this address can sign in with the demo accounts and use the ' +
      "demo's data (its control stays with this machine). Stop it when you are done.",
  );

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await demo.close();
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
