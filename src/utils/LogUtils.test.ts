/*
 * Checks what redactLogLine removes from a line, and how LogUtils turns values into lines and
 * passes them to a printer. The redaction tests compare text directly; the LogUtils tests collect
 * output through a printer of their own. Registered secrets, the printer and the stubbed
 * environment outlive a single test, so the hooks have to undo them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils, redactLogLine, setLogPrinter, writeLogLine } from './LogUtils';

describe('redactLogLine', () => {
  it.each([
    [
      '请求URL：https://api.example.com/store/req?token=abc123&shop=1',
      '请求URL：https://api.example.com/store/req',
    ],
    ['open http://h.example.com/p#access=xyz now', 'open http://h.example.com/p now'],
    ['{"url":"https://a.example.com/x?phone=138","b":1}', '{"url":"https://a.example.com/x","b":1}'],
    ['plain text without secrets', 'plain text without secrets'],
  ])('drops URL queries and fragments: %s', (line, expected) => {
    expect(redactLogLine(line)).toBe(expected);
  });

  // The rows vary the notation around a key: double, single, escaped or no quotes, and ":" or "="
  // with or without blanks. Only the value is replaced and its quotes stay, so a bare number
  // becomes a bare ***. In "12\"34" the escaped quote must not end the value, or 34 would leak.
  // "name" is left alone here; the bridge log masks it with its own list.
  it.each([
    ['{"token":"t-1","shopCode":"S1"}', '{"token":"***","shopCode":"S1"}'],
    ['{"Token" : "t-1"}', '{"Token" : "***"}'],
    ['{"phone":13800000000,"name":"李"}', '{"phone":***,"name":"李"}'],
    ['{"payPassword":"12\\"34","cardNo":"6222"}', '{"payPassword":"***","cardNo":"***"}'],
    [
      '{"idCardNo":"1101","bankCardNo":"6222","cardNum":"1"}',
      '{"idCardNo":"***","bankCardNo":"***","cardNum":"***"}',
    ],
    ['{"KVGW_AES_KEY_AND_IV":"enc","sign":"abc"}', '{"KVGW_AES_KEY_AND_IV":"***","sign":"***"}'],
    ["{'pwd': 'x1', 'secret': 'y'}", "{'pwd': '***', 'secret': '***'}"],
    [
      '{token: abc, lastPassword: p, commitPassWord: q}',
      '{token: ***, lastPassword: ***, commitPassWord: ***}',
    ],
    ['passWord=p1&verificationCode=123456&type=2', 'passWord=***&verificationCode=***&type=2'],
    ['{"accessToken":"a","newPassword":"b"}', '{"accessToken":"***","newPassword":"***"}'],
    ['"{\\"token\\":\\"t-1\\",\\"a\\":1}"', '"{\\"token\\":\\"***\\",\\"a\\":1}"'],
    ['shop_user_pwd = 9 oldPWD:8', 'shop_user_pwd = *** oldPWD:***'],
    [
      '{"a":1,"x_KVGW_AES_KEY_AND_IV":2,"KVGW_AES_KEY_AND_IV" :3}',
      '{"a":1,"x_KVGW_AES_KEY_AND_IV":2,"KVGW_AES_KEY_AND_IV" :***}',
    ],
    ['a=1&"averyveryverylongname_accessToken" = v', 'a=1&"averyveryverylongname_accessToken" = ***'],
  ])('masks sensitive values: %s', (line, expected) => {
    expect(redactLogLine(line)).toBe(expected);
  });

  // A sensitive word inside a longer key is not enough: "signType" starts with one and "design"
  // ends with one, yet both keep their values.
  it.each([
    '{"signType":"MD5","tokenExpire":3600}',
    '{"design":"x","telephoneArea":"010"}',
    'phoneNumberShown is off',
    '{"tokenX":1,"pwdHint":"a","xtoken_":2}',
  ])('leaves keys that merely resemble sensitive ones: %s', (line) => {
    expect(redactLogLine(line)).toBe(line);
  });

  it('masks a key after a megabyte word and leaves the word whole', () => {
    // 8 + 26 × 40,000 gives 1,040,008 characters, and the line holds the word three times. A
    // pattern that rescans the word from every letter would take far too long here. The "token"
    // closing the memo belongs to a value, not to a key, so it stays.
    const word = 'Longtext' + 'abcdefghijklmnopqrstuvwxyz'.repeat(40_000);
    const line = `{"spuName":"${word}","memo":"${word}token","accessToken":"a"} ${word}=1`;
    expect(redactLogLine(line)).toBe(
      `{"spuName":"${word}","memo":"${word}token","accessToken":"***"} ${word}=1`,
    );
  });

  describe('registered secrets', () => {
    // Runs even when an assertion fails; a secret left registered would mask text in later tests.
    afterEach(() => {
      LogUtils.removeSecret('Tk+9/abcdef');
      LogUtils.removeSecret('abc');
    });

    it('masks a registered secret anywhere, also URL- and JSON-encoded', () => {
      // a line redacted before the secret came must not keep the secrets of then
      expect(redactLogLine('Bearer Tk+9/abcdef')).toBe('Bearer Tk+9/abcdef');
      LogUtils.addSecret('Tk+9/abcdef');
      expect(redactLogLine('Bearer Tk+9/abcdef')).toBe('Bearer ***');
      // URL encoding turns "+" into %2B and "/" into %2F, so the encoded form has to be looked for
      // separately. The slashes around it belong to the path and stay.
      expect(redactLogLine('Bearer Tk+9/abcdef; path=/x/Tk%2B9%2Fabcdef/y')).toBe(
        'Bearer ***; path=/x/***/y',
      );
      LogUtils.removeSecret('Tk+9/abcdef');
      expect(redactLogLine('Bearer Tk+9/abcdef')).toBe('Bearer Tk+9/abcdef');
    });

    it('ignores secrets shorter than four characters', () => {
      LogUtils.addSecret('abc');
      // Had "abc" been registered, this would read "***def"; very short secrets would blot out
      // ordinary words.
      expect(redactLogLine('abcdef')).toBe('abcdef');
    });
  });
});

describe('LogUtils', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogPrinter((line) => lines.push(line));
  });
  afterEach(() => {
    // null brings back the console printer, the default that a later test relies on.
    setLogPrinter(null);
    vi.unstubAllEnvs();
  });

  it('writes each level as one plain line, redacted', () => {
    LogUtils.i('请求URL：https://a.example.com/x?token=1');
    LogUtils.d('错误信息：boom');
    // An error is logged as its name and message without the stack, and that text is redacted too.
    LogUtils.e(new Error('bad "token":"t"'));
    expect(lines).toEqual(['请求URL：https://a.example.com/x', '错误信息：boom', 'Error: bad "token":"***"']);
  });

  // JSON.stringify throws on a bigint and writes a Map as {}, so both need a conversion first:
  // 2^64 goes out as text, and the Map as an object whose phone key can then be masked. An object
  // with its own toString is written by that text.
  it.each([
    [{ token: 't', n: 1 }, '{"token":"***","n":1}'],
    [[1, 2n ** 64n], '[1,"18446744073709551616"]'],
    [new Map([['phone', '138']]), '{"phone":"***"}'],
    [null, 'null'],
    [undefined, 'null'],
    [12.5, '12.5'],
    [{ toString: () => 'Order#1' }, 'Order#1'],
  ])('turns %o into text', (value, expected) => {
    LogUtils.i(value);
    expect(lines).toEqual([expected]);
  });

  it('prints nothing in production builds, and does not build the text of a value for it', () => {
    // LogUtils is already imported at this point, so the test passes only if the flag is read at
    // the time of the call.
    vi.stubEnv('PROD', true);
    // JSON.stringify would call toJSON, so an untouched mock proves that no text was built.
    const toJSON = vi.fn(() => 'big');
    LogUtils.i('hello');
    LogUtils.e({ toJSON });
    writeLogLine('direct');
    expect(lines).toEqual([]);
    expect(toJSON).not.toHaveBeenCalled();
  });

  it('prints on the console by default outside production', () => {
    setLogPrinter(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtils.i('{"password":"p"}');
    expect(log).toHaveBeenCalledWith('{"password":"***"}');
  });

  it('survives a failing printer and a value that cannot be serialised', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    LogUtils.i(cyclic);
    // JSON.stringify throws on a cycle; the plain string form is printed instead.
    expect(lines).toEqual(['[object Object]']);
    setLogPrinter(() => {
      throw new Error('closed');
    });
    // Logging must not break the code that calls it, so the printer's error stays inside.
    expect(() => LogUtils.i('x')).not.toThrow();
  });
});
