// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVFDJPush } from '@/channel/push/KVFDJPush';
import { setLogPrinter } from '@/utils/LogUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { registerHomeTabSwitchers } from './homeTabSwitchers';
import { NavigatorState, navKey } from './navigator';
import { onGenerateRoute } from './onGenerateRoute';

// No app frame is loaded here: the switchers stay unregistered until a test registers them, so the
// first test must run before any other registers.

function navigatorOnBase(): NavigatorState {
  // Each navigator starts with a single "base" route, so a test can tell a jump that did nothing
  // (base still there) from one that opened home.
  const navigator = new NavigatorState(onGenerateRoute);
  navigator.pushNamed('base');
  return navigator;
}

const stack = (navigator: NavigatorState) => navigator.routes.map((r) => [r.name, r.settings.arguments]);

afterEach(() => {
  // The current navigator is shared module state, so one left set here would receive the pushes of
  // the next test.
  navKey.currentState = null;
});

describe('a home tab switch', () => {
  it('asked for before the app frame registered the switchers waits for them, then opens the tab', async () => {
    const lines: string[] = [];
    setLogPrinter((line) => lines.push(line));
    // One navigator per way in, so that each stack shows the outcome of its own jump. The push
    // call is given no navigator and reaches its own through navKey.
    const [link, message, push] = [navigatorOnBase(), navigatorOnBase(), navigatorOnBase()];
    navKey.currentState = push;
    // A rejection is turned into a plain value, so a failing jump shows up in the comparison below
    // beside the other two.
    const outcomes = [
      new JumpUtils(link).to('flutter:mine'),
      new JumpUtils(message).msgTo({ jumpType: 1, jumpPath: '{"type":3}' }),
      KVFDJPush.jumpFlutterUtils('flutter:goods'),
    ].map((jump) =>
      jump.then(
        () => 'done',
        (error: unknown) => error,
      ),
    );
    // Each waiting switch logs one line, so three lines mean that all three jumps are held before
    // anything is registered.
    await vi.waitFor(() =>
      expect(lines.filter((l) => l.includes('waiting for the home screen'))).toHaveLength(3),
    );
    expect([link, message, push].map((n) => n.routes.map((r) => r.name))).toEqual([
      ['base'],
      ['base'],
      ['base'],
    ]);

    // Loading the start pages registers the switchers, which releases the three waiting jumps.
    await import('@/main/app/startPages');
    expect(await Promise.all(outcomes)).toEqual(['done', 'done', 'done']);
    expect([link, message, push].map(stack)).toEqual([
      [['home', '']],
      [['home', { index: '2' }]],
      [['home', { index: '1' }]],
    ]);
  });

  it('whose code fails to load leaves the page where it is and throws nothing', async () => {
    // This registration replaces the loader of the first test. The jumps no longer wait: they call
    // the loader at once, and its rejection becomes a plain false.
    registerHomeTabSwitchers(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const navigator = navigatorOnBase();
    await expect(new JumpUtils(navigator).to('flutter:shopcar')).resolves.toBeUndefined();
    await expect(
      new JumpUtils(navigator).msgTo({ type: 3, jumpUrl: 'flutter:mine' }),
    ).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['base']);
  });
});
