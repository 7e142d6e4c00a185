/*
 * Runs _submitOrder against the demo back-end, from the checks ahead of a commit through the
 * commit's answers to the payment, and compares what the user sees with what was sent.
 * settledScreen loads an address and a settlement into the shared model and returns a screen state
 * with fake actions, which note in did what would have opened and take the user's choices from
 * answers. Toasts are collected in toasts, and requests are read back from the demo server. A test
 * usually settles first, then queues server answers or changes the choices, and submits last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderConfirmSKUReq } from '@/bean/orderConfirmBean';
import { session } from '@/net/session';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils, setLogPrinter } from '@/utils/LogUtils';
import { PayCommitReq } from '@/bean/payBean';
import { Toast } from '@/utils/toast/Toast';
import { amountDueShown } from '../viewmodel/commitGuards';
import { OrderConfirmViewModel } from '../viewmodel/OrderConfirmViewModel';
import { type OrderCommitActions, OrderConfirmScreenState, _submitOrder } from './orderCommit';

const demo = useDemoBackend();
/**
 * Accepted by the demo server; the wrong-password case sends another one and is answered 80000.
 */
const PASSWORD = '123456';
/**
 * Shared so that afterEach can dispose it. A test that settles twice disposes the first model
 * itself, because settledScreen overwrites this variable.
 */
let model: OrderConfirmViewModel;
let toasts: string[];
let did: string[];
/**
 * Looked up when an action is called, so a test may change a choice between two submits.
 */
let answers: { alert: boolean | undefined; differences: boolean; password: string | undefined };
let replacedBy: Record<string, unknown>[];

/**
 * The envelope of a refused request. The code selects the branch taken after it, and data matters
 * for 99998, whose changeList it carries.
 */
const fail = (code: number, msg: string, data: object | null = null) => ({ success: false, code, msg, data });

/**
 * password is the one fake that leaves no entry in did, so the expected lists below do not show
 * whether it was asked for.
 */
function actions(): OrderCommitActions {
  return {
    alert: async (o) => (did.push(`alert ${o.title}`), answers.alert),
    busyPopup: async () => void did.push('busy popup'),
    // The choice goes back through the callback, and its promise is awaited: a repeat commit it
    // returns is over before the dialog counts as closed.
    differences: async (_rows, callback) => {
      did.push('differences');
      await callback(answers.differences);
    },
    password: async () => answers.password,
    // Runs the callback at once and notes the delay instead, so "later 500" stands just ahead of
    // the wallet entry without any waiting.
    later: (ms, run) => (did.push(`later ${ms}`), run()),
    openWallet: (path) => void did.push(`wallet ${path}`),
    close: (result) => void did.push(`close ${result}`),
    // The arguments are kept apart, since did holds just the route's name.
    replaceBy: (name, args) => {
      did.push(`replace ${name}`);
      replacedBy.push(args);
    },
    openResult: () => void did.push('result page'),
    // Never resolves, like a result page that stays open: code that waited for it would hang.
    openResultOver: () => (did.push('result over'), new Promise(() => {})),
    handOver: async (url) => void did.push(`hand over ${url}`),
  };
}

/** A settlement of one line whose amount due (with or without the points) is `payAmount`. */
const settlement = (payAmount: string) =>
  ok({
    goodsAmount: payAmount,
    payAmount,
    payAmountNotUseBean: payAmount,
    companyId: 3001,
    skuNum: 1,
    goodsList: [{ skuCode: 'SP10001', skuNum: 1, salesPrice: '3.50', isGift: false, isMeal: false }],
  });

/** The shop's order list, newest first: rows of an order number and its "payAmount". */
const orderList = (...rows: [string, string][]) =>
  ok({
    list: rows.map(([orderNo, payAmount], i) => ({
      orderNo,
      id: String(90000 - i),
      payNo: `PAY-${orderNo}`,
      payOrderId: String(70000 - i),
      status: 10,
      payAmount,
    })),
  });

/**
 * The address is loaded before the settlement and both are awaited, so the model is ready for a
 * commit when the screen is returned. The pay type is reported to the screen last. Type "1" pays
 * with the password dialog's answer, while "4" goes to the cashier without one.
 */
async function settledScreen(payType = '1', payAmount?: string): Promise<OrderConfirmScreenState> {
  const line = new OrderConfirmSKUReq();
  line.skuCode = 'SP10001';
  line.skuNum = 1;
  model = new OrderConfirmViewModel({
    list: [line],
    firstBuyProductList: null,
    oldOrderInfo: null,
    isDeleteShopCar: true,
    isFirstBatchGoods: false,
    firstActivityId: null,
    isCoupon: false,
  });
  demo.answer({
    op: 'store.listShippingAddress',
    body: ok([
      { contacts: '王店长', phoneType: '+86', phone: '13800000000', address: '一路1号', isDefault: true },
    ]),
  });
  // Without payAmount nothing is queued and the demo server's own settlement stands.
  if (payAmount !== undefined) demo.answer({ op: 'store.settlement', body: settlement(payAmount) });
  await model.loadOrderAddressData();
  await model.loadOrderData();
  const screen = new OrderConfirmScreenState(actions());
  screen.reportPayType(payType);
  return screen;
}

const commits = () => demo.sent('store.commitOrder');
const pays = () => demo.sent('store.commitPayOrder');

beforeEach(async () => {
  toasts = [];
  did = [];
  replacedBy = [];
  answers = { alert: true, differences: true, password: PASSWORD };
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  await signInDemoUser();
  // Drops whatever the sign-in sent, so that the counts below start from the test's own requests.
  demo.forgetSent();
});

afterEach(() => {
  // Optional because model is still unset when the setup fails before the first settlement.
  model?.dispose();
  vi.restoreAllMocks();
});

describe('committing an order', () => {
  it('sends the settled lines with the address fields, pays once and opens the result page', async () => {
    const screen = await settledScreen();
    const busy = new BusyAction();
    // Two taps in the same turn share one BusyAction; the second must send nothing, hence the one
    // commit and one payment below.
    await Promise.all([
      busy.run(() => _submitOrder(screen, model, true)),
      busy.run(() => _submitOrder(screen, model, true)),
    ]);
    expect(commits()).toHaveLength(1);
    // signerPhone is the address's phoneType and phone joined. Both flags start as true, and it is
    // the repeat after a warning that clears them.
    expect(commits()[0]).toMatchObject({
      signerName: '王店长',
      signerPhone: '+8613800000000',
      shippingAddress: '一路1号',
      version: '3',
      shipTip: true,
      validAmount: true,
      saleGoods: [expect.objectContaining({ skuCode: 'SP10001', isCoupon: false })],
    });
    expect(pays()).toHaveLength(1);
    expect(pays()[0]).toMatchObject({ payTypes: '1', source: '1', payNo: screen.orderData!.payNo });
    expect(did).toEqual(['result page']);
  });

  // The columns are the case, what the demo server does to the commit, the expected entries in
  // did, the number of commits and the toasts. An accepted warning counts two commits, because the
  // repeat is a request of its own; the other cases stay at one, so a failed commit is not resent.
  // For HTTP 429 the popup takes the toast's place, even when the body brings its own message.
  it.each<[string, object, string[], number, string[]]>([
    [
      'HTTP 429 without a body',
      { failNext: [{ op: 'store.commitOrder', kind: 'http429' }] },
      ['busy popup'],
      1,
      [],
    ],
    [
      'HTTP 429 with a "msg"',
      {
        failNext: [
          { op: 'store.commitOrder', kind: 'http429', body: '{"success":false,"code":500,"msg":"稍后"}' },
        ],
      },
      ['busy popup'],
      1,
      [],
    ],
    // the order may exist: no failure, no second commit, the order list shows what is true
    [
      'no reply',
      { failNext: [{ op: 'store.commitOrder', kind: 'dropReply' }] },
      ['replace orderList'],
      1,
      [],
    ],
    [
      'a reply cut after its headers',
      { failNext: [{ op: 'store.commitOrder', kind: 'cutReply' }] },
      ['replace orderList'],
      1,
      [],
    ],
    [
      'HTTP 500',
      { failNext: [{ op: 'store.commitOrder', kind: 'http500' }] },
      ['close true'],
      1,
      ['服务器打了个盹~'],
    ],
    [
      'a ship-time warning, accepted',
      { answerNext: [{ op: 'store.commitOrder', body: fail(99990, '7日后发货') }] },
      ['alert 发货时间提醒', 'result page'],
      2,
      [],
    ],
    [
      'a same-amount warning, accepted',
      { answerNext: [{ op: 'store.commitOrder', body: fail(99994, '相同金额') }] },
      ['alert 此门店今日已有相同金额订单确定要再次购买么', 'result page'],
      2,
      [],
    ],
    [
      "the server's 99991",
      { answerNext: [{ op: 'store.commitOrder', body: fail(99991, '无商品') }] },
      ['close true'],
      1,
      ['无商品'],
    ],
    [
      'another code',
      { answerNext: [{ op: 'store.commitOrder', body: fail(500, '下单失败') }] },
      ['close true'],
      1,
      ['下单失败'],
    ],
  ])('%s', async (_name, control, expected, commitCount, shown) => {
    const screen = await settledScreen();
    demo.server().control(control as never);
    await _submitOrder(screen, model, true);
    expect(did).toEqual(expected);
    expect(commits()).toHaveLength(commitCount);
    expect(toasts).toEqual(shown);
  });

  it('repeats after a ship-time warning with both flags false, after a same amount with validAmount only', async () => {
    let screen = await settledScreen();
    demo.answer({ op: 'store.commitOrder', body: fail(99990, '7日后发货') });
    await _submitOrder(screen, model, true);
    expect(commits().map((c) => [c.shipTip, c.validAmount])).toEqual([
      [true, true],
      [false, false],
    ]);
    // The second round settles anew with a fresh model, and its flags start as true again. The
    // demo server still remembers the first round's two commits, which slice(2) skips.
    model.dispose();
    screen = await settledScreen();
    demo.answer({ op: 'store.commitOrder', body: fail(99994, '相同金额') });
    await _submitOrder(screen, model, true);
    expect(
      commits()
        .slice(2)
        .map((c) => [c.shipTip, c.validAmount]),
    ).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('declined warnings and differences send nothing more', async () => {
    const screen = await settledScreen();
    answers.alert = false;
    answers.differences = false;
    demo.answer({ op: 'store.commitOrder', body: fail(99990, '7日后发货') });
    await _submitOrder(screen, model, true);
    demo.answer({ op: 'store.commitOrder', body: fail(99998, '商品变更', { changeList: [] }) });
    await _submitOrder(screen, model, true);
    // One commit for each submit and no repeat. did has no "close" either, so a declined question
    // leaves the screen open.
    expect(commits()).toHaveLength(2);
    expect(did).toEqual(['alert 发货时间提醒', 'differences']);
  });

  it('accepted differences change the settled lines and commit them again', async () => {
    const screen = await settledScreen();
    // Accepting takes over canSkuNum: the line settled with 1 is committed again with 3, and the
    // model's own list holds 3 as well.
    const changeList = [
      { changeType: 1, changeGoodsList: [{ skuCode: 'SP10001', isGift: false, canSkuNum: 3, skuNum: 1 }] },
    ];
    demo.answer({ op: 'store.commitOrder', body: fail(99998, '商品变更', { changeList }) });
    await _submitOrder(screen, model, true);
    expect(commits()).toHaveLength(2);
    // validAmount is still true: accepting the differences does not waive the same-amount check.
    expect(commits()[1]).toMatchObject({
      validAmount: true,
      saleGoods: [expect.objectContaining({ skuNum: 3 })],
    });
    expect(model.orderGoodsList[0].skuNum).toBe(3);
  });

  it('a coupon problem toasts and settles again without coupons', async () => {
    const screen = await settledScreen();
    model.coupons = ['C1'];
    demo.answer({ op: 'store.commitOrder', body: fail(99993, '券已失效') });
    await _submitOrder(screen, model, true);
    expect(toasts).toContain('券已失效');
    // The last settlement is the one to look at, since settledScreen has already sent one.
    expect(demo.sent('store.settlement').at(-1)).toMatchObject({ coupons: [] });
    expect(did).toEqual([]);
  });

  it('a shop without a pay password is sent to the wallet; a failed contract check stops', async () => {
    let screen = await settledScreen();
    demo.answer({ op: 'store.tradePasswordExists', body: fail(99995, '您还未设置支付密码') });
    await _submitOrder(screen, model, true);
    // The braces are expected as they stand: _submitOrder hands the path to openWallet without
    // filling in the token or the shop code.
    expect(did).toEqual([
      'later 500',
      'wallet /verification/phone?source=orderConfirmPage&new=1&token={token}&shopCode={shopCode}',
    ]);
    model.dispose();
    screen = await settledScreen();
    // The fakes reach did through the variable, so they write to this new array, and the first
    // half's entries do not disturb the last check.
    did = [];
    demo.answer({ op: 'store.isQuoteContract', body: fail(500, '合同未签') });
    await _submitOrder(screen, model, true);
    expect(toasts).toContain('合同未签');
    // Covers both halves, as nothing was forgotten in between: neither the missing pay password
    // nor the failed contract check lets a commit out.
    expect(commits()).toHaveLength(0);
    expect(did).toEqual([]);
  });
});

// The order list is read before the commit and again after a 99994. An order of the amount due
// that stands ahead of the one noted as newest must come from this tap. With PO1 noted, a later
// list of PO2 at "18.0" and PO1 opens PO2 without a question, as amounts are compared by value.
// When the lists cannot prove this the question shows, and accepting it commits again.
describe('a same-amount answer (99994)', () => {
  const SAME = '此门店今日已有相同金额订单确定要再次购买么';
  const LIST = 'store.selectSaleOrderListV2';
  const sameAmount = { op: 'store.commitOrder', body: fail(99994, '相同金额') };
  // The bodies are used up in order: the first answers the read before the commit, the second the
  // read after the 99994.
  const lists = (...bodies: object[]) => bodies.map((body) => ({ op: LIST, body }));

  // the network stack sent the tap's commit twice: the first made PO2, the second was answered 99994
  it.each<[string, () => void, string[]]>([
    [
      'an order of the amount due listed since the commit went out is this tap’s: its details open',
      () => demo.answer(...lists(orderList(['PO1', '18.00']), orderList(['PO2', '18.0'], ['PO1', '18.00']))),
      ['replace orderDetails'],
    ],
    [
      'so is one in a list that was empty before',
      () => demo.answer(...lists(orderList(), orderList(['PO2', '18.00']))),
      ['replace orderDetails'],
    ],
    [
      'an order listed since of another amount is not: the question shows',
      () => demo.answer(...lists(orderList(['PO1', '18.00']), orderList(['PO2', '17.99'], ['PO1', '18.00']))),
      [`alert ${SAME}`, 'result page'],
    ],
    [
      'an earlier order of the same amount is not either',
      () => demo.answer(...lists(orderList(['PO1', '18.00']), orderList(['PO1', '18.00']))),
      [`alert ${SAME}`, 'result page'],
    ],
    [
      'nor one that may be older than the noted order, once that is no longer listed',
      () => demo.answer(...lists(orderList(['PO1', '18.00']), orderList(['PO2', '17.00'], ['PO0', '18.00']))),
      [`alert ${SAME}`, 'result page'],
    ],
    [
      'a list that could not be read before the commit tells nothing',
      () => {
        // The failure is meant for the first read and the list for the second. PO2 has the right
        // amount, but without a noted state nothing shows that it is new. A list read as empty is
        // different: there, a listed order of the amount is new.
        demo.server().control({ failNext: [{ op: LIST, kind: 'http500' }] });
        demo.answer(...lists(orderList(['PO2', '18.00'])));
      },
      [`alert ${SAME}`, 'result page'],
    ],
    [
      'nor one that could not be read after it',
      () => {
        // The same two calls the other way round: the first read succeeds and notes PO1, the
        // second one fails.
        demo.answer(...lists(orderList(['PO1', '18.00'])));
        demo.server().control({ failNext: [{ op: LIST, kind: 'http500' }] });
      },
      [`alert ${SAME}`, 'result page'],
    ],
  ])('%s', async (_name, given, expected) => {
    const screen = await settledScreen('1', '18.00');
    given();
    demo.answer(sameAmount);
    await _submitOrder(screen, model, true);
    expect(did).toEqual(expected);
    expect(toasts).toEqual([]);
    if (expected[0] === 'replace orderDetails') {
      // Finding the order ends the tap without a second commit. The ids expected below are those
      // of the list's first row, because orderList counts down from 90000 and 70000 starting at
      // index 0.
      expect(commits()).toHaveLength(1);
      expect(replacedBy[0]).toMatchObject({
        orderNo: 'PO2',
        orderId: '90000',
        payStatus: 10,
        pushType: 'shopCar',
      });
      expect(replacedBy[0]).toMatchObject({ payNo: 'PAY-PO2', payId: '70000' });
    } else {
      // The accepted question repeats the commit with validAmount false, so the server does not
      // raise the same amount again.
      expect(commits().map((c) => c.validAmount)).toEqual([true, false]);
    }
  });

  it('the repeat the user asked for notes nothing: it cannot be answered 99994', async () => {
    const screen = await settledScreen('1', '18.00');
    demo.answer(sameAmount);
    await _submitOrder(screen, model, true);
    // One read before the first commit and one after its 99994; a read for the repeat would make
    // it three.
    expect(demo.sentOps().filter((op) => op === LIST)).toHaveLength(2);
  });
});

describe('an amount due that cannot be read', () => {
  const UNREADABLE = '订单金额有误，请刷新后重试';

  // The columns are the settlement's amount, the text shown for it and whether a commit goes out.
  // Negative and non-finite amounts are refused: 1e400 is too large for a number and becomes
  // Infinity, so it ends like the word itself. 0.105 is accepted and shown with its three
  // decimals, not rounded.
  it.each<[string, string, boolean]>([
    ['-0.1', '--', false],
    ['NaN', '--', false],
    ['Infinity', '--', false],
    ['1e400', '--', false],
    ['0.105', '0.105', true],
    ['', '0', false],
  ])('%j shows as %j; committed: %j', async (amount, shown, committed) => {
    const screen = await settledScreen('1', amount);
    expect(amountDueShown(model.amountDue)).toBe(shown);
    // Drops the requests of settling, so that an empty sentOps proves the submit itself sent
    // nothing.
    demo.forgetSent();
    await _submitOrder(screen, model, true);
    expect(commits()).toHaveLength(committed ? 1 : 0);
    if (committed) expect(did).toEqual(['result page']);
    else {
      // not even the checks before a commit go out
      expect(demo.sentOps()).toEqual([]);
      expect(toasts).toEqual([UNREADABLE]);
    }
  });

  it('nor is a committed order paid once its amount due cannot be read', async () => {
    const screen = await settledScreen('1', '18.00');
    // Closing the password dialog leaves an order that is committed but unpaid, which the next
    // submit would go on to pay.
    answers.password = undefined;
    await _submitOrder(screen, model, true);
    expect(did).toEqual(['replace orderDetails']);
    // The order exists by now and a new settlement brings an unreadable amount. The amount check
    // has to come ahead of the payment as well, so this submit sends no request at all.
    demo.answer({ op: 'store.settlement', body: settlement('NaN') });
    await model.loadOrderData();
    demo.forgetSent();
    answers.password = PASSWORD;
    await _submitOrder(screen, model, true);
    expect(demo.sentOps()).toEqual([]);
    expect(toasts).toEqual([UNREADABLE]);
  });
});

describe('paying a committed order', () => {
  // The last column counts pay requests. The missing right and the closed dialog stop before one
  // is sent, whereas a wrong password is found out by the server and so costs one request.
  it.each([
    ['a missing pay right', { isAllowPay: null }, PASSWORD, ['replace orderList'], 0],
    ['a closed password dialog', {}, undefined, ['replace orderDetails'], 0],
    ['a wrong password (80000)', {}, '000000', ['replace orderDetails'], 1],
  ])('%s', async (_name, user, password, expected, payCount) => {
    const screen = await settledScreen();
    Object.assign(session.user()!, user);
    answers.password = password;
    await _submitOrder(screen, model, true);
    expect(did).toEqual(expected);
    expect(pays()).toHaveLength(payCount);
  });

  it.each<[string, object[], string[], string[]]>([
    ['paid: the result page follows it, nothing is shown', [], ['result page'], []],
    [
      'not paid: the failure shows and the screen stays',
      [{ op: 'store.queryPayOrderInfo', count: 1, body: ok({ payStatus: 0 }) }],
      [],
      ['当前网络不太稳定，请切换网络重试下~'],
    ],
  ])(
    'a pay request without a reply reads the payment’s state at once, %s; nothing is resent',
    async (_name, answers, expected, shown) => {
      const screen = await settledScreen();
      // dropReply loses the reply, not the request: the demo server has taken the payment, so
      // reading its state finds it paid, unless answerNext reports payStatus 0 for that one read.
      demo.server().control({
        failNext: [{ op: 'store.commitPayOrder', kind: 'dropReply' }],
        answerNext: answers as never,
      });
      await _submitOrder(screen, model, true);
      expect(did).toEqual(expected);
      expect(toasts).toEqual(shown);
      expect(pays()).toHaveLength(1);
      expect(demo.sent('store.queryPayOrderInfo')).toHaveLength(1);
    },
  );

  it('a lost payment whose state cannot be read is read again at the next tap before anything is paid', async () => {
    const screen = await settledScreen();
    // The first tap loses the pay reply and then the read of the state, so it cannot tell whether
    // the payment went through.
    demo.server().control({
      failNext: [
        { op: 'store.commitPayOrder', kind: 'dropReply' },
        { op: 'store.queryPayOrderInfo', kind: 'http500' },
      ],
    });
    await _submitOrder(screen, model, true);
    expect(did).toEqual([]);
    expect(toasts).toHaveLength(1);
    // This tap has to read the state before paying. It finds the payment made, so commits and
    // payments stay at one while the state has been read twice.
    await _submitOrder(screen, model, true);
    expect(commits()).toHaveLength(1);
    expect(pays()).toHaveLength(1);
    expect(demo.sent('store.queryPayOrderInfo')).toHaveLength(2);
    expect(did).toEqual(['result page']);
  });

  // The columns are the case, the code, its message, the entries in did and the toasts. 80000 and
  // 99998 leave for the unpaid order, while another code keeps the screen. Without a message, the
  // two toasts of 99998 fall back on two different texts.
  it.each<[string, number, string | null, string[], string[]]>([
    ['80000: its message, then the unpaid order', 80000, '密码错误', ['replace orderDetails'], ['密码错误']],
    [
      '99998: its message twice over, then the unpaid order',
      99998,
      '订单状态已变更',
      ['replace orderDetails'],
      ['订单状态已变更', '订单状态已变更'],
    ],
    ['99998 without a message', 99998, null, ['replace orderDetails'], ['服务器返回了一个错误', '未知错误']],
    ['another code: its message, and the screen stays', 500, '银行维护中', [], ['银行维护中']],
  ])('a payment refused with %s', async (_name, code, msg, expected, shown) => {
    const screen = await settledScreen('2');
    demo.answer({ op: 'store.commitPayOrder', body: { success: false, code, msg, data: null } });
    await _submitOrder(screen, model, true);
    expect(did).toEqual(expected);
    expect(toasts).toEqual(shown);
    const d = screen.orderData!;
    // Runs zero times for the code that keeps the screen open. toEqual is stricter than
    // toMatchObject here: an additional argument would fail as well.
    for (const args of replacedBy)
      expect(args).toEqual({
        orderNo: d.payNo,
        orderId: d.orderId,
        payNo: d.payNo,
        payId: d.payId,
        payStatus: 10,
        pushType: 'shopCar',
      });
  });

  it('the cashier accepted without a cashier address opens the result page as a password payment does', async () => {
    const screen = await settledScreen('4');
    // The payment is accepted, but with thirdPayCashierUrl null there is no address to hand over
    // to, so did must show the result page and no "hand over".
    demo.answer({ op: 'store.commitPayOrder', body: ok({ payStatus: 2, thirdPayCashierUrl: null }) });
    await _submitOrder(screen, model, true);
    expect(pays()[0]).toMatchObject({ payTypes: '4', password: '', source: '1' });
    expect(did).toEqual(['result page']);
  });

  it('an order committed without a "payId" is paid with the id 0; a return to the foreground with pay type 2 asks nothing', async () => {
    const screen = await settledScreen('2');
    demo.answer({
      op: 'store.commitOrder',
      body: ok({ orderId: '9', orderNo: 'PO9', payNo: 'PAY9', payId: null }),
    });
    demo.answer({ op: 'store.commitPayOrder', body: fail(500, '银行维护中') });
    await _submitOrder(screen, model, true);
    // A null payId does not stop the payment: id goes out as 0, and payNo still carries the
    // order's PAY9.
    expect(pays()[0]).toMatchObject({ payNo: 'PAY9', id: 0, payTypes: '2', source: '1' });
    // Unlike type "4" in the next test, coming back with type "2" must not read the payment's
    // state.
    await screen.onResumed();
    expect(demo.sent('store.queryPayOrderInfo')).toEqual([]);
    expect(did).toEqual([]);
  });

  it('the cashier gets no password; every return to the foreground opens the result page over the screen, also over an open one', async () => {
    const screen = await settledScreen('4');
    // With pay type "1" this would count as a closed dialog and stop the payment. Here the payment
    // goes out all the same, so the cashier's way does not depend on it.
    answers.password = undefined;
    await _submitOrder(screen, model, true);
    expect(pays()[0]).toMatchObject({ payTypes: '4', password: '' });
    expect(did).toEqual([expect.stringMatching(/^hand over https?:\/\//)]);
    // the result pages opened stay open (the fake never resolves): the returns are not held back by them
    await Promise.all([screen.onResumed(), screen.onResumed()]);
    await screen.onResumed();
    // Two returns at once and one after them give three pages and three reads of the state: none
    // is merged with another or dropped.
    expect(did.filter((d) => d === 'result over')).toHaveLength(3);
    expect(demo.sent('store.queryPayOrderInfo')).toHaveLength(3);
  });

  it('the pay password reaches no log line: the sink writes it as "***"', async () => {
    const lines: string[] = [];
    setLogPrinter((line) => void lines.push(line));
    try {
      const screen = await settledScreen();
      await _submitOrder(screen, model, true);
      // Logged by hand so that at least one line surely has the password field; otherwise the
      // check for the password could pass merely because no such line was written.
      const request = new PayCommitReq();
      request.password = PASSWORD;
      LogUtils.i(request.toJsonString());
    } finally {
      // The printer is shared by all logging, so it is reset even when the submit throws;
      // otherwise later log lines would still go to this array.
      setLogPrinter(null);
    }
    // The server must get the real password: the masking applies to the log text, not to the
    // request.
    expect(pays()[0].password).toBe(PASSWORD);
    expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
    expect(lines.at(-1)).toContain('"password":"***"');
  });
});
