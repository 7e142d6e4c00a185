// The app frame on a plain first page, signed in against the demo back-end, with the push set-up and the
// version check started on demand: the end-to-end tests open notifications and upgrades from here.
import './records';
import { KVFDJPush, jumpMakeCompleter, registerJPush } from '@/channel/push/KVFDJPush';
import { upgrade } from '@/utils/upgrade/upgrade';
import { renderFrame, signInDemoUser, startFrame } from './appFrame';

const navigator = startFrame();

const harness = {
  /** Signs the demo user in and registers the device, as the sign-in page does. */
  async signIn(): Promise<void> {
    await signInDemoUser();
    await registerJPush();
  },
  /** What the home tab host does when it is built and after its first menu load. */
  async homeStarted(): Promise<void> {
    await KVFDJPush.initPlatformState();
    if (!jumpMakeCompleter.isCompleted) jumpMakeCompleter.complete(true);
  },
  /** Starts the version check; its result lands in `upgradeResult`. */
  startUpgradeCheck(): void {
    harness.upgradeResult = null;
    void upgrade.appUpgrade(navigator).then((offered) => (harness.upgradeResult = offered));
  },
  upgradeResult: null as boolean | null,
  routes: (): (string | null)[] => navigator.routes.map((r) => r.name),
};

declare global {
  interface Window {
    kvPushUpgrade?: typeof harness;
  }
}

window.kvPushUpgrade = harness;
renderFrame(navigator);
