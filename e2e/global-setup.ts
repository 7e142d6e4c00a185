import { fileURLToPath } from 'node:url';
import { launchDemo } from '../demo-server/launch';

/**
 * Builds the app for the demo back-end's origin and serves both; tests read the origin from
 * KV_E2E_BASE_URL (workers start after this and inherit the environment). The returned function is the
 * global teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await launchDemo({
    port: Number(process.env.KV_E2E_PORT || 0),
    build: true,
    // Its own output folder, so a running `npm start` or the demo build check are left alone.
    outDir: fileURLToPath(new URL('../dist-e2e', import.meta.url)),
  });
  process.env.KV_E2E_BASE_URL = server.url;
  return () => server.close();
}
