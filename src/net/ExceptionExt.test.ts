/*
 * Checks which text a user sees for a failure. One table gives error objects straight to the
 * message mapping; another makes readers of reply values throw and asks the toast layer for the
 * text, which works because loading ExceptionExt registers its mapping there. A last table holds
 * number forms that must stay readable, so that strict reading does not refuse them.
 */
import { describe, expect, it, vi } from 'vitest';
import { wholeNumberText } from '@/bean/base/BeanTrans';
import { BaseResp } from '@/bean/baseResp';
import { ShopCarGoodsBean, ShopCarPackagesBean } from '@/bean/shopCarBean';
import { markMustBuy } from '@/main/tabPage/shopcar/viewmodel/shopCarRules';
import { replyAmount } from '@/main/target/targetAmount';
import { shiftYear } from '@/main/target/targetShareRows';
import { requestErrorText } from '@/utils/toast/Toast';
import { ExceptionExt } from './ExceptionExt';
import {
  FormatException,
  HttpClientException,
  ResponseException,
  SocketException,
  TimeoutException,
} from './exceptions';
import { EncryptionException } from './KVEncrypt';
import { setPipelineHooks } from './pipelineHooks';

// The rows tell apart a text of the app's own, the error's own text, and null, where the caller's
// default is to show. A 500 whose body has a "msg" shows that; without one, or with a body that is
// no envelope, the status decides, so '<html>' under 429 gives the text about too many requests.
describe('failure messages', () => {
  it.each([
    [new SocketException('reset'), '网络异常，请检查后重试'],
    [new TimeoutException(), '连接超时，请检查后重试'],
    [new FormatException('bad'), '服务器返回的数据格式有误!'],
    [new HttpClientException('connectionTimeout', ''), '数据加载超时'],
    [new HttpClientException('sendTimeout', ''), '数据加载超时'],
    [new HttpClientException('receiveTimeout', ''), '数据加载超时'],
    [new HttpClientException('badResponse', '', 500, '{"msg":"维护中"}'), '维护中'],
    [new HttpClientException('badResponse', '', 500, '{"code":1}'), '服务器打了个盹~'],
    [new HttpClientException('badResponse', '', 429, '<html>'), '当前网络请求人数过多，请重新再试一次吧'],
    [new HttpClientException('badResponse', '', 502, ''), '服务器打了个盹~'],
    [new HttpClientException('cancel', ''), '操作太快了~，数据请求已取消~'],
    [new ResponseException('库存不足', new BaseResp()), '库存不足'],
    [new EncryptionException(new Error('no key')), '请求加密失败'],
    [new Error('boom'), 'Error: boom'],
    [new TypeError('Failed to fetch'), null],
    [new DOMException('The quota has been exceeded.', 'QuotaExceededError'), null],
    [new RangeError('Invalid time value'), null],
    ['plain', 'plain'],
    [null, null],
  ])('gives %s the message %j', (error, message) => {
    expect(ExceptionExt.getMsgByObject(error)).toBe(message);
  });

  it('reports an unexpected client failure to the guarded zone before giving its message', () => {
    const reportError = vi.fn();
    setPipelineHooks({ reportError });
    const underlying = new Error('no route');
    const msg = ExceptionExt.getMsgByObject(new HttpClientException('unknown', 'x', null, null, underlying));
    expect(msg).toBe('当前网络不太稳定，请切换网络重试下~');
    // The hook gets the underlying error, not the client exception around it, so that the report
    // carries the stack of the cause.
    expect(reportError).toHaveBeenCalledWith(underlying, underlying.stack);
  });
});

describe('a reply value that its reader cannot take', () => {
  const mustBuyPackage = (num: string) =>
    Object.assign(new ShopCarGoodsBean(), {
      skuCode: 'S-PACK',
      isPackage: true,
      shopCarPackages: [Object.assign(new ShopCarPackagesBean(), { skuCode: 'M1', num })],
    });
  const unreadable = '服务器返回的数据格式有误!';

  // The readers must throw rather than yield a wrong number: `Number('0x10')` would be 16, and
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992.
  it.each<[string, () => unknown]>([
    ['a must-buy package member quantity "1.5"', () => markMustBuy([mustBuyPackage('1.5')], [], null)],
    ['a must-buy package member quantity "2件"', () => markMustBuy([mustBuyPackage('2件')], [], null)],
    ['an empty must-buy package member quantity', () => markMustBuy([mustBuyPackage('')], [], null)],
    ['a quantity in hexadecimal', () => wholeNumberText('0x10')],
    ['a quantity beyond 2^53', () => wholeNumberText('9007199254740993')],
    ['a target amount "12.5"', () => replyAmount('12.5')],
    ['a target month "2025-13"', () => shiftYear('2025-13', true)],
    ['a reply text cut short', () => new BaseResp().loadJsonString('{"success":tr')],
  ])('shows %s as the text of an unreadable reply', (_source, read) => {
    // Stays null when the reader throws nothing, and the mapping has no message for null.
    let failure: unknown = null;
    try {
      read();
    } catch (e) {
      failure = e;
    }
    expect(requestErrorText(failure)).toBe(unreadable);
  });

  // Leading zeros are read as decimal, and a sign or a leading space is no format error.
  it.each([
    [' 12', 12],
    ['+3', 3],
    ['-2', -2],
    ['007', 7],
  ])('reads the whole number %j as %d', (text, value) => {
    expect(wholeNumberText(text)).toBe(value);
  });
});
