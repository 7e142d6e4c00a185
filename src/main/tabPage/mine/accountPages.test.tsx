// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressResp } from '@/bean/addressBean';
import { httpApi } from '@/net/httpApi';
import { mountRoute, mountedPageHooks, settle } from '@/testing/mountPage';
import { AddressListPage } from './AddressListPage';
import { LoginRecordPage } from './LoginRecordPage';
import { ReceivingGoodsAddressPage } from './ReceivingGoodsAddressPage';
import { CouponHelpPage } from './coupon/view/CouponHelpPage';

mountedPageHooks();

/**
 * Goes through JSON text and the bean's own loading, so a field left out of the data is missing
 * just as in a reply.
 */
function addresses(data: object[]): AddressResp {
  const r = new AddressResp();
  r.loadJsonString(JSON.stringify({ success: true, code: 200, data }));
  return r;
}

describe('the address list', () => {
  it('marks every default address and no other; a missing "isDefault" is not default', async () => {
    vi.spyOn(httpApi, 'queryGetAddressList').mockResolvedValue(
      addresses([
        { address: '一号路', isDefault: true },
        { address: '二号路', isDefault: false },
        { address: '三号路' },
        {
          address: '四号路',
          isDefault: true,
          contacts: '王',
          phone: '138',
          provinceName: '上海',
          cityName: '市',
        },
      ]),
    );
    mountRoute('addressList', null, () => <AddressListPage />);
    await settle();
    // One pair per card: the street, and whether the default icon is inside that card.
    const cards = [...document.querySelectorAll('.kv-address-card')].map((card) => [
      card.querySelector('.kv-address-card__street')?.textContent,
      card.querySelector('img[src="images/icon/icon_address_default.png"]') !== null,
    ]);
    // Two defaults on purpose: both are marked, not just the first.
    expect(cards).toEqual([
      ['一号路', true],
      ['二号路', false],
      ['三号路', false],
      ['四号路', true],
    ]);
    expect(screen.getByText('上海市')).toBeTruthy();
    // Index 3 is the fourth card. The raw text is compared because getByText would fold the two
    // spaces into one.
    expect(document.querySelectorAll('.kv-address-card__contact')[3].textContent).toBe('王  138');
  });
});

describe('the pages that load nothing', () => {
  it.each([
    ['loginRecord', () => <LoginRecordPage />, '1.登录设备管理显示最近登录过您账号的设备情况，'],
    ['receivingGoodsAddress', () => <ReceivingGoodsAddressPage />, '收货地址'],
  ])('%s shows its texts and asks for nothing', async (name, page, text) => {
    const endpoints = httpApi as unknown as Record<string, () => unknown>;
    // The spies are set before the page is mounted, so a request made in its first effect is
    // counted as well.
    const asks = Object.keys(endpoints).map((op) => vi.spyOn(endpoints, op));
    mountRoute(name, null, page);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Keeps the spies that were called, so the expected list is empty.
    expect(asks.filter((ask) => ask.mock.calls.length > 0)).toEqual([]);
  });
});

describe('the coupon help', () => {
  // Only "type" 1 opens the rules; 0, 2 and missing arguments all fall to the general description.
  it.each([
    ['no arguments', undefined, '优惠券说明', '一、 什么是优惠券？'],
    ['"type" 0', { type: 0 }, '优惠券说明', '一、 什么是优惠券？'],
    ['"type" 2', { type: 2 }, '优惠券说明', '一、 什么是优惠券？'],
    ['"type" 1', { type: 1 }, '优惠券规则', '为什么不能使用优惠券？'],
  ])('opened with %s shows its page', async (_, args, title, heading) => {
    mountRoute('couponHelpPage', args, () => <CouponHelpPage />);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    // The other page's heading must be absent, which rules out both texts being drawn together.
    const other = title === '优惠券说明' ? '为什么不能使用优惠券？' : '一、 什么是优惠券？';
    expect(screen.queryByText(other)).toBeNull();
  });
});
