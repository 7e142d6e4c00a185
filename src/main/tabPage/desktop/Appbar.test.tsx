// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, Route } from '@/routes/navigator';
import { Appbar } from './Appbar';

afterEach(cleanup);

/**
 * Draws the bar on a route above a root page, so closing it leaves a page to show, and returns the
 * promise of that push, which settles with the value the bar closes with.
 */
function mount(shopCarNum: string | null, onShopCar = () => undefined) {
  const nav = new NavigatorState((s) => new Route(s, () => <div>page {s.name}</div>));
  nav.push(new Route({ name: 'root', arguments: null }, () => <div>root</div>));
  let closed!: Promise<unknown>;
  // The braces keep the push's promise from act, which would take it for async work and wait for
  // the page to close.
  act(() => {
    closed = nav.push(
      new Route({ name: 'list', arguments: null }, () => (
        <Appbar title="我的收藏" shopCarNum={shopCarNum} onShopCar={onShopCar} />
      )),
    );
  });
  render(<NavigatorView navigator={nav} />);
  return closed;
}

describe('the title bar with the cart', () => {
  it.each([
    ['0', null],
    ['null', null],
    [null, null],
    ['3', '5px'],
    ['12', '2px'],
    ['99+', '2px'],
  ])('a count %j shows its badge %j from the right', (count, right) => {
    mount(count);
    const badge = document.querySelector<HTMLElement>('.kv-appbar__badge');
    // No badge gives undefined, turned into null to match the table. '3' is one character and sits
    // at 5px; '12' and '99+' are longer and sit at 2px.
    expect(badge?.style.right ?? null).toBe(right);
    if (right !== null) expect(screen.getByTestId('red-bubble').textContent).toBe(count);
  });

  it('closes its page with false and runs the cart action', async () => {
    const onShopCar = vi.fn();
    const closed = mount('2', onShopCar);
    fireEvent.click(screen.getByRole('button', { name: '购物车' }));
    expect(onShopCar).toHaveBeenCalledTimes(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(closed).resolves.toBe(false);
  });
});
