// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { dashCount } from './DashLine';
import { EmptyView, EmptyView2, emptyViewText } from './EmptyView';
import { GoFirstReportView } from './GoFirstReportView';
import { RedBubble } from './RedBubble';

// Queries such as getByRole search the whole document, so a view left over from an earlier test
// would make them find two buttons and throw.
afterEach(cleanup);

describe('EmptyView', () => {
  // The rows stand on both sides of the 300-character limit: 299 and 300 pass whole, and 301 loses
  // one character.
  it.each([
    [299, 299],
    [300, 300],
    [301, 300],
  ])('shows a %i-character message with %i characters', (length, shown) => {
    expect(Array.from(emptyViewText('空'.repeat(length)))).toHaveLength(shown);
  });

  it('reserves nothing for the button unless asked, and shows an empty label by default', () => {
    const { rerender } = render(
      <EmptyView text="暂无数据" imagePath="images/icon/empty_goods.png" top={40} />,
    );
    // queryByRole returns null where getByRole would throw, so it is the query to use for an
    // absent button.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<EmptyView text="暂无数据" imagePath="images/icon/empty_goods.png" top={40} showButton />);
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('EmptyView2', () => {
  it('labels its button "刷新" by default and runs onTap', () => {
    const onTap = vi.fn();
    render(
      <EmptyView2 text="网络异常" imagePath="images/icon/icon_unnetwork.png" showButton onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('GoFirstReportView', () => {
  // Every status here other than failed leads to the same notice, success included. The error text
  // is passed in each case, so its absence below shows that the status decides and not whether a
  // text was given.
  it.each([RespStatus.loadding, RespStatus.success, RespStatus.empty])(
    'shows the first-batch notice when %s',
    (status) => {
      const onJump = vi.fn();
      render(<GoFirstReportView status={status} errorText="失败" onJump={onJump} onReload={vi.fn()} />);
      fireEvent.click(screen.getByRole('button', { name: '点击跳转' }));
      expect(onJump).toHaveBeenCalledOnce();
      expect(screen.queryByText('失败')).toBeNull();
    },
  );

  it('shows the error placeholder with "重新加载" only when loading failed', () => {
    const onReload = vi.fn();
    render(
      <GoFirstReportView
        status={RespStatus.failed}
        errorText="网络异常"
        onJump={vi.fn()}
        onReload={onReload}
      />,
    );
    expect(screen.getByText('网络异常')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledOnce();
  });
});

describe('decorations', () => {
  // The rows fit one dash for each full 10 of width with the remainder dropped: 105 still gives
  // 10, and 9 is too narrow for one.
  it.each([
    [100, 10],
    [9, 0],
    [105, 10],
  ])('a %i-wide dash line has %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  // The text's length picks both values. Null becomes an empty string of length 0, which takes the
  // widest badge (26) but the small corners (8), because those apply up to one character.
  it.each([
    ['8', '16px', '8px'],
    ['12', '22px', '100px'],
    ['99+', '26px', '100px'],
    [null, '26px', '8px'],
  ])('RedBubble "%s" is %s wide with corners %s', (text, width, radius) => {
    render(<RedBubble text={text} />);
    // Found by class because the null row leaves no text to search for.
    const bubble = document.querySelector<HTMLElement>('.kv-red-bubble')!;
    expect([bubble.style.width, bubble.style.borderRadius]).toEqual([width, radius]);
  });
});
