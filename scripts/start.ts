import { launchDemo } from '../demo-server/launch';
import { BUILD_DIRS } from './buildDirs';

const demo = await launchDemo({ outDir: BUILD_DIRS.start }).catch((error: unknown) => {
  console.error('KelvoStorvia demo could not start:', error);
  process.exit(1);
});
console.log(`KelvoStorvia demo: ${demo.url}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await demo.close();
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
