// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/net/DioManager';
import { loadHttpApi } from '@/net/httpApi';
import { nextTurn } from '@/testing/turns';

// Puts the real postJson back on the shared prototype, so calls counted in one case never reach
// the next.
afterEach(() => vi.restoreAllMocks());

/** The endpoint tables and the reply classes' modules are in. */
async function settled(): Promise<void> {
  await loadHttpApi();
  // Work begun by a warm-up may run in later turns; waiting five of them gives a late request the
  // chance to show before the assertions.
  for (let i = 0; i < 5; i++) await nextTurn();
}

describe('a page warmed up ahead of its opening', () => {
  it.each([
    ['the recall list', () => import('@/main/recall/view/RecallTotalListPage')],
    ['the task board', () => import('@/main/sevenPiece/SevenPiecePage')],
  ])('%s readies its first replies and asks the back-end for nothing', async (_, load) => {
    // Set on the prototype and before the page is imported, so a request made while the module
    // first loads counts too.
    const post = vi.spyOn(DioManager.prototype, 'postJson');
    const { warmUp } = await load();
    expect(() => warmUp()).not.toThrow();
    await settled();
    expect(post).not.toHaveBeenCalled();
  });

  it('the cart also mounts its empty list once off the page: nothing shown, nothing asked', async () => {
    const post = vi.spyOn(DioManager.prototype, 'postJson');
    const cart = await import('@/main/tabPage/shopcar/ShopCarPage');
    cart.warmUp();
    // A repeated warm-up is held to the same result.
    cart.warmUp();
    await cart.listRehearsalForTest();
    await settled();
    expect(post).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe('');
  });
});
