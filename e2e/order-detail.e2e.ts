/*
 * Drives the order detail screen in a browser: what it shows for an order's status, its footer
 * actions, paying and reporting a payment, and the evaluation screen opened by name. A test
 * arranges the back office, lets `openOrder` load the app and tap the order, then acts through the
 * dialog helpers. Results are compared on three sides: the page, the requests and records held by
 * `bo`, and the calls to phone functions kept in `window.__bridge`. The order matters, because the
 * customer's orders and the phone settings must be in place before the app loads.
 */
import type { Locator, Page } from '@playwright/test';
import type { RentOrderRecord } from '../backoffice/routes/orders';
import type { PaymentOrderRecord } from '../backoffice/routes/payment';
import { KEYS, expect, openApp, shownMessage, tabButton, test, visiblePage, type BackOfficeControls } from './fixtures';

/** The customer of these tests: the orders list shows the one order a test puts there. */
const USER = { ids: 1006, loginName: '13800000006', names: '周八', status: 2 };

/**
 * `openOrder` changes the records found here and later assertions read their status from them, so
 * the tests rely on getting the back office's own objects.
 */
const orders = (bo: BackOfficeControls) => bo.state.collection<RentOrderRecord[]>('rentOrders');
/**
 * Ids go through `Number`, so a record stored with a text id is found too. The `!` only quiets the
 * type check: for an unknown id the result is undefined, and `Object.assign` in `openOrder` then
 * throws.
 */
const orderOf = (bo: BackOfficeControls, id: number) => orders(bo).find((o) => Number(o.id) === id)!;
const detail = (page: Page) => visiblePage(page, 'page-historical-order-details');
/**
 * A confirmation may still be in the DOM when the tip after it opens. `last()` picks the later
 * one, where a plain locator would match two elements and fail Playwright's strict mode.
 */
const alert = (page: Page) => page.locator('ion-alert').last();
const sheet = (page: Page) => page.locator('ion-action-sheet').last();
/**
 * Gives one argument list per call, so `[['tel:1']]` means one call with one argument. The name is
 * handed over as a parameter because the function runs in the browser and can't see variables of
 * the test.
 */
const bridgeCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window.__bridge?.calls ?? []).filter((c) => c.name === n).map((c) => c.args), name);

/**
 * Makes order `id` the customer's only order (optionally changed), sets the phone stand-ins,
 * opens the orders tab and taps the order.
 */
async function openOrder(page: Page, bo: BackOfficeControls, id: number, change: Partial<RentOrderRecord> = {},
  settings: Record<string, unknown> = {}): Promise<Locator> {
  // Must come before the next statement: run afterwards, it would move the wanted order to user
  // 1099 as well and leave the list without a row to tap.
  for (const o of orders(bo)) if (String(o.userId) === String(USER.ids)) o.userId = 1099;
  // `userId` stands last so that nothing in `change` can take the order away from the customer.
  Object.assign(orderOf(bo, id), change, { userId: USER.ids });
  // Has to be registered before `openApp` loads the page. Playwright runs an init script again on
  // each page load, so a reload empties `calls` but brings the same settings back.
  await page.addInitScript((s) => { window.__bridge = { calls: [], settings: s }; }, settings);
  await openApp(page, { [KEYS.USER_PROFILE]: USER });
  await tabButton(page, '订单').click();
  await visiblePage(page, 'page-historical-order-set').locator('.order-row').first().click();
  await expect(detail(page).locator('ion-title')).toHaveText('订单详情');
  return detail(page);
}

/**
 * Title and text are compared in full before the button is pressed, so a different dialog fails
 * here and isn't accepted by mistake.
 */
async function confirm(page: Page, title: string, text: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(title);
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(text);
  await alert(page).locator('button', { hasText: '确定' }).click();
}

/**
 * Leaves the tip open. Steps after it must work with the alert still on the page, as the check for
 * the orders list after a refused report does.
 */
async function expectTip(page: Page, text: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText('提示');
  await expect(alert(page).locator('.alert-sub-title')).toHaveText(text);
}

/**
 * Matches one element per button, so comparing it with an array checks the number, the order and
 * the texts of the footer buttons together.
 */
const footer = (d: Locator) => d.locator('.footer-action');

/**
 * `hasText` looks for a part of the text, so '支付' would also match a '保险支付' button. The click
 * needs a single match, and the caller therefore has to pass an order whose footer offers just one
 * of the two.
 */
async function paySheet(page: Page, d: Locator, button: '支付' | '保险支付', choice: string): Promise<void> {
  await footer(d).filter({ hasText: button }).click();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('请选择支付方式');
  await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['支付宝付款', '微信付款', '线下支付']);
  await sheet(page).locator('button', { hasText: choice }).click();
}

test.describe('order detail', () => {
  test('status 1 in full: car, insurance with items, log, stores and footer', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 10002);
    await expect(d.locator('.status-tag')).toHaveText('用车中');
    await expect(d.locator('.car-plate')).toHaveText('车牌 ： 皖A·D1002');
    await expect(d.locator('.car-engine')).toHaveText('发动机号 ： TZ220XS502');
    await expect(d.locator('.insurance-period')).toHaveText('(2026-12-21 - 2027-01-20)');
    await expect(d.locator('.insurance-money')).toHaveText('1,204.50');
    await d.locator('.has-insurance').click();
    await expect(d.locator('.insurance-item')).toHaveText([/交强险\s*￥ 120.00\*1/, /车损险\s*￥ 30.50\*1/]);
    await d.locator('.remark-row').click();
    // An array must match in length as well as order, so the log needs exactly nine entries here,
    // and the repeated headings stand for separate entries.
    await expect(d.locator('.remark-heading')).toHaveText([
      '客户经理取车备注', '客户取车备注', '客户经理退车备注', '客户经理退车备注', '客户退车备注', '客户退车备注', '财务备注', '财务备注', '',
    ]);
    await expect(d.locator('.remark-entry').last()).toContainText('2026-12-23 11:00');
    // The remark is read from the element's `value` property, since the current value of a form
    // control is not part of its text content. The angle brackets have to arrive unchanged.
    await expect(d.locator('.remark-text').last()).toHaveJSProperty('value', '保险资料已提交 <核对中>');
    await expect(d.locator('.pick-up .store-name')).toHaveText('合肥高新区店');
    await expect(d.locator('.return .store-name')).toHaveText('合肥高新区店');
    await expect(footer(d)).toHaveText(['换车', '续租', '退租']);
    await expect(d.locator('.cancel-order')).toHaveCount(0);
    expect(bo.log({ path: '/api/insurance' }).map((e) => e.query)).toEqual([{ orderId: '10002', status: '' }]);
    // The pick-up and return blocks both show store 2, yet a single lookup is expected: a second
    // request for the same id would make this list `['2', '2']`.
    expect(bo.log({ path: '/api/store' }).map((e) => e.query['id'])).toEqual(['2']);
    expect(bo.log({ path: '/api/car/getCarById' }).map((e) => e.query['id'])).toEqual(['10502']);
  });

  test('"退租" accepted: the back office and the tag move to 4 with the tip', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 10002);
    // The expected tip contains the store's name, so the tap waits until the store has been looked
    // up and shown.
    await expect(d.locator('.pick-up .store-name')).toHaveText('合肥高新区店');
    await expect.poll(() => bo.log({ path: '/api/store' }).length).toBe(1);
    await footer(d).filter({ hasText: '退租' }).click();
    await confirm(page, '退车提示', '是否确定退车？');
    await expectTip(page, '请到<合肥高新区店>网点退车');
    await expect(d.locator('.status-tag')).toHaveText('退租申请中');
    await expect(footer(d)).toHaveCount(0);
    // Without a new choice of store the application carries the order's own store, 2. The test
    // that picks another store expects 1 in the same field for "换车".
    expect(bo.log({ path: '/api/cm/check/apply' }).map((e) => e.query)).toEqual([{ orderId: '10002', storeId: '2' }]);
    expect(orderOf(bo, 10002).status).toBe(4);
  });

  test('"退租" refused: the msg, and the status stays', async ({ page, bo }) => {
    // An answer with code 1 is a refusal, and its own `msg` is expected under "提示". The payment
    // tests with status 500 expect the general request error instead.
    bo.fail({ path: '/api/cm/check/apply', body: { code: 1, msg: '请先结清<违章>费用' } });
    const d = await openOrder(page, bo, 10002);
    await footer(d).filter({ hasText: '退租' }).click();
    await confirm(page, '退车提示', '是否确定退车？');
    // `toHaveText` compares the text content. Were the message inserted as HTML, `<违章>` would turn
    // into an element and vanish from the text, so this also holds that messages are shown
    // literally.
    await expectTip(page, '请先结清<违章>费用');
    await expect(d.locator('.status-tag')).toHaveText('用车中');
    await expect(footer(d)).toHaveText(['换车', '续租', '退租']);
  });

  test('a return-store choice shows in the return block and "换车" then sends its id', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 10002);
    await d.locator('.return-store').click();
    const list = visiblePage(page, 'page-store-list');
    await list.locator('.store-name', { hasText: '合肥政务区店' }).click();
    await expect(d.locator('.return .store-name')).toHaveText('合肥政务区店');
    await expect(d.locator('.return .store-street')).toHaveText('潜山路188号');
    await expect(d.locator('.return .store-phone')).toContainText('(');
    // The choice is also kept in local storage, where the whole store is saved as JSON, so it is
    // checked there besides the return block.
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEYS.STORE_PROFILE))!).storeName).toBe('合肥政务区店');
    await footer(d).filter({ hasText: '换车' }).click();
    await confirm(page, '换车提示', '是否确定换车？');
    await expectTip(page, '请到<合肥政务区店>网点换车');
    await expect(d.locator('.status-tag')).toHaveText('换车申请中');
    // Order 10002 starts with store 2, so storeId 1 shows that the chosen store has replaced it in
    // the request.
    expect(bo.log({ path: '/api/order/changApply' }).map((e) => e.query)).toEqual([{ orderId: '10002', storeId: '1' }]);
    expect(orderOf(bo, 10002).status).toBe(11);
  });

  // The question depends on the order: 10026 is asked to accept a handling fee, 10001 is not. The
  // request, the return to the list and the final status 9 are the same for both.
  for (const [id, text] of [[10001, '是否确认取消订单'], [10026, '工作人员已处理，取消需收取工本费一百元，是否取消']] as const) {
    test(`cancel order ${id}: confirmed, sent with userIds, back to the list`, async ({ page, bo }) => {
      const d = await openOrder(page, bo, id);
      await d.locator('.cancel-order').click();
      await confirm(page, '取消订单', text);
      await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
      expect(bo.log({ path: '/api/order/cancel' }).map((e) => [e.method, e.query])).toEqual([['GET', { orderId: String(id), userIds: '1006' }]]);
      expect(orderOf(bo, id).status).toBe(9);
    });
  }

  test('a refused cancellation shows the msg and stays', async ({ page, bo }) => {
    bo.fail({ path: '/api/order/cancel', body: { code: 1, msg: '订单已派车，请联系门店' } });
    const d = await openOrder(page, bo, 10001);
    await d.locator('.cancel-order').click();
    await confirm(page, '取消订单', '是否确认取消订单');
    await expectTip(page, '订单已派车，请联系门店');
    // An accepted cancellation goes back to the list, so the detail still being visible is what
    // tells a refusal apart.
    await expect(d).toBeVisible();
  });

  // Nothing is tapped after the detail opens: the tip has to come from opening the order itself,
  // with "退车" for 60001 and "换车" for 10013.
  for (const [id, tip] of [[60001, '请到<合肥政务区店>网点退车'], [10013, '请到<合肥政务区店>网点换车']] as const) {
    test(`opening order ${id} shows "${tip}"`, async ({ page, bo }) => {
      await openOrder(page, bo, id);
      await expectTip(page, tip);
    });
  }

  // A null tag means that the screen shows no status tag element at all, which is checked by count
  // and not by text.
  for (const [id, tag] of [[10010, '已取消'], [10018, null]] as const) {
    test(`order ${id}: no insurance row, no footer; the return store can still be chosen`, async ({ page, bo }) => {
      const d = await openOrder(page, bo, id);
      if (tag) await expect(d.locator('.status-tag')).toHaveText(tag);
      else await expect(d.locator('.status-tag')).toHaveCount(0);
      await expect(d.locator('.insurance-row')).toHaveCount(0);
      await expect(d.locator('.order-footer')).toHaveCount(0);
      await d.locator('.return-store').click();
      await expect(visiblePage(page, 'page-store-list')).toBeVisible();
    });
  }

  test('an order without a store id loads no store', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 60002);
    // The car plate is awaited first so that the screen has had time to load. Checked right after
    // opening, the empty log could pass before a request was even sent.
    await expect(d.locator('.car-plate')).toBeVisible();
    expect(bo.log({ path: '/api/store' })).toEqual([]);
  });

  test('a dial link with two numbers offers both and dials the chosen one', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 10001);
    await d.locator('.pick-up .store-phone').click();
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['0551-65550001', '0551-65550002', '取消']);
    await sheet(page).locator('button', { hasText: '0551-65550002' }).click();
    // Polled because the call to the dialer may follow the tap with a delay. The nested array
    // demands one call with the chosen number behind `tel:`.
    await expect.poll(() => bridgeCalls(page, 'dialer.dial')).toEqual([['tel:0551-65550002']]);
  });

  // Orders 10007 and 10014 both lead from "退租确认" to the return screen, so two different orders
  // cover that button.
  for (const [id, button, screen] of [
    [10006, '取车', 'page-pick-up-car'],
    [10007, '退租确认', 'page-return-car'],
    [10014, '退租确认', 'page-return-car'],
    [10002, '续租', 'page-renewal'],
    [10025, '车辆交付', 'page-car-deliver'],
    [10004, '去购买保险', 'page-insurance'],
  ] as const) {
    test(`"${button}" on order ${id} opens its screen on the detail's stack`, async ({ page, bo }) => {
      const d = await openOrder(page, bo, id);
      await footer(d).filter({ hasText: button }).click();
      await expect(visiblePage(page, screen)).toBeVisible();
      // Guards against a button that falls back to the "not open yet" notice in place of, or on
      // top of, the real screen.
      await expect(page.locator('ion-alert', { hasText: '该功能尚未开放，敬请期待' })).toHaveCount(0);
    });
  }
});

test.describe('order payment', () => {
  // The resulting status depends on the way of paying. Offline payment (payType 1) takes 10026 to
  // 16 and 10027 to 22, while the tests below expect 0 and 7 for the same orders after Alipay
  // (payType 9).
  for (const [id, button, path, status] of [
    [10026, '支付', '/api/order/paySuccess', 16],
    [10027, '保险支付', '/api/order/insurancePaySuccess', 22],
  ] as const) {
    test(`"线下支付" on order ${id} reports payType 1 at once and closes the detail`, async ({ page, bo }) => {
      const d = await openOrder(page, bo, id);
      await paySheet(page, d, button, '线下支付');
      await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
      expect(bo.log({ path }).map((e) => e.query)).toEqual([{ orderId: String(id), payType: '1' }]);
      // Offline payment must not create a pay order, so no request under the finance prefix may
      // appear.
      expect(bo.log({ prefix: '/api/fm/finance/' })).toEqual([]);
      expect(orderOf(bo, id).status).toBe(status);
    });
  }

  test('Alipay on insurance (26): the app gets exactly the signed string, "9000" reports 9', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 10027);
    await paySheet(page, d, '保险支付', '支付宝付款');
    // The list appears after the report has gone through, so waiting for it here means that the
    // records and logs read below are complete.
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    const [order] = bo.state.collection<PaymentOrderRecord[]>('paymentOrders');
    expect(order.orderString).toContain('"total_amount":"3200.00"');
    // Compared with the string stored by the back office: a signature covers the exact text, so a
    // trimmed or re-encoded string would no longer fit it.
    expect(await bridgeCalls(page, 'alipay.pay')).toEqual([[order.orderString]]);
    const [request] = bo.log({ path: '/api/fm/finance/postAliPay' });
    expect(request.method).toBe('GET');
    expect(request.query).toMatchObject({ orderId: '10027', totalFee: '0.01', body: '测试支付宝支付' });
    // `payId` is missing from the match above because just its upper bound is fixed. An absent
    // value becomes NaN, which is not less than 1000, so it fails as well.
    expect(Number(request.query['payId'])).toBeLessThan(1000);
    expect(bo.log({ path: '/api/order/insurancePaySuccess' }).map((e) => e.query)).toEqual([{ orderId: '10027', payType: '9' }]);
    expect(orderOf(bo, 10027).status).toBe(7);
  });

  test('Alipay answering "6001": "failed" / "支付失败", nothing reported, the detail stays', async ({ page, bo }) => {
    // The setting makes the payment app answer with another result than "9000", without touching
    // the back office.
    const d = await openOrder(page, bo, 10026, {}, { 'alipay.result': { resultStatus: '6001' } });
    await paySheet(page, d, '支付', '支付宝付款');
    await expect(alert(page).locator('.alert-title')).toHaveText('failed');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('支付失败');
    await alert(page).locator('button', { hasText: '取消' }).click();
    await expect(d).toBeVisible();
    // Without a successful payment there must be no report, or the back office would treat the
    // order as paid.
    expect(bo.log({ path: '/api/order/paySuccess' })).toEqual([]);
  });

  test('WeChat on a renewal (27): five fields to the app, the timestamp as text, then the report', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 10028);
    await paySheet(page, d, '支付', '微信付款');
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    const [record] = bo.state.collection<PaymentOrderRecord[]>('paymentOrders');
    const prepay = record.prepay!;
    // `toEqual` treats 1 and '1' as different and rejects surplus fields, so this holds both the
    // conversion of the timestamp to text and the limit to five fields.
    expect(await bridgeCalls(page, 'wechat.sendPaymentRequest')).toEqual([[{
      partnerid: prepay['partnerid'], prepayid: prepay['prepayid'], noncestr: prepay['noncestr'],
      timestamp: String(prepay['timestamp']), sign: prepay['sign'],
    }]]);
    expect(bo.log({ path: '/api/fm/finance/postWeiChatPay' })[0].query).toMatchObject({ orderId: '10028', api: 'wxpay', order_sn: '9', money: '12' });
    expect(bo.log({ path: '/api/order/paySuccess' }).map((e) => e.query)).toEqual([{ orderId: '10028', payType: '9' }]);
    expect(orderOf(bo, 10028).status).toBe(1);
  });

  test('a WeChat error shows "failed" with it and reports nothing', async ({ page, bo }) => {
    // The brackets in the error text also check that it is displayed literally.
    const d = await openOrder(page, bo, 10028, {}, { 'wechat.error': '<用户取消>' });
    await paySheet(page, d, '支付', '微信付款');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('<用户取消>');
    expect(bo.log({ path: '/api/order/paySuccess' })).toEqual([]);
  });

  test('a refused pay order: "failed" with its msg, no payment app', async ({ page, bo }) => {
    bo.fail({ path: '/api/fm/finance/postAliPay', body: { code: 1, msg: '支付通道维护中' } });
    const d = await openOrder(page, bo, 10026);
    await paySheet(page, d, '支付', '支付宝付款');
    await expect(alert(page).locator('.alert-title')).toHaveText('failed');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('支付通道维护中');
    // When the pay order is refused there is no signed string to hand over, so the payment app
    // must not be called.
    expect(await bridgeCalls(page, 'alipay.pay')).toEqual([]);
  });

  test('a refused report shows its msg under "提示" and goes back', async ({ page, bo }) => {
    bo.fail({ path: '/api/order/paySuccess', body: { code: 1, msg: '订单状态已变更' } });
    const d = await openOrder(page, bo, 10026);
    await paySheet(page, d, '支付', '支付宝付款');
    await expectTip(page, '订单状态已变更');
    // A refused report still leaves the detail, unlike the failing one in the next test: the back
    // office has answered, and sending it again is not expected.
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
  });

  test('a failing report keeps the detail; "支付" then re-sends the report only', async ({ page, bo }) => {
    // `times: 1` lets the first report fail and the second succeed. The payment itself went
    // through, so the second tap must not start another one.
    bo.fail({ path: '/api/order/paySuccess', status: 500, times: 1 });
    const d = await openOrder(page, bo, 10026);
    await paySheet(page, d, '支付', '支付宝付款');
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(d).toBeVisible();
    await footer(d).filter({ hasText: '支付' }).click();
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    // One app call and one pay order against two reports: the customer pays once however often the
    // report has to be sent.
    expect(await bridgeCalls(page, 'alipay.pay')).toHaveLength(1);
    expect(bo.log({ path: '/api/fm/finance/postAliPay' })).toHaveLength(1);
    expect(bo.log({ path: '/api/order/paySuccess' }).map((e) => e.query['payType'])).toEqual(['9', '9']);
    expect(orderOf(bo, 10026).status).toBe(0);
  });

  // Both kinds of payment are covered, one of them across a page reload, which shows that the owed
  // report is kept outside the page's memory.
  for (const [id, button, path, tag, paid, restart] of [
    [10026, '支付', '/api/order/paySuccess', '待支付', 0, true],
    [10027, '保险支付', '/api/order/insurancePaySuccess', '保险待支付', 7, false],
  ] as const) {
    test(`order ${id}: after an Alipay payment whose report failed, the order opened again${restart ? ' after a restart' : ''} sends "${button}"'s report only`,
      async ({ page, bo }) => {
        bo.fail({ path, status: 500, times: 1 });
        // Assigned again below, once the order has been opened a second time.
        let d = await openOrder(page, bo, id);
        await paySheet(page, d, button, '支付宝付款');
        await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
        await expect(d).toBeVisible();
        expect(await bridgeCalls(page, 'alipay.pay')).toHaveLength(1);
        await d.locator('ion-back-button').click();
        const list = visiblePage(page, 'page-historical-order-set');
        await expect(list).toBeVisible();
        if (restart) {
          // `list` is a locator and is looked up afresh at each use, so it stays valid after the
          // reload.
          await page.reload();
          await tabButton(page, '订单').click();
        }
        await list.locator('.order-row').first().click();
        d = detail(page);
        // The back office has not received the report yet, so the reopened order still shows as
        // unpaid although the payment was made.
        await expect(d.locator('.status-tag')).toHaveText(tag);
        await footer(d).filter({ hasText: button }).click();
        await expect(list).toBeVisible();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        // This log belongs to the back office and outlives the reload, so the count stays 1 in
        // both cases.
        expect(bo.log({ path: '/api/fm/finance/postAliPay' })).toHaveLength(1);
        // The stand-in's record of payment-app calls starts again with the page.
        expect(await bridgeCalls(page, 'alipay.pay')).toHaveLength(restart ? 0 : 1);
        expect(bo.log({ path }).map((e) => e.query)).toEqual([{ orderId: String(id), payType: '9' }, { orderId: String(id), payType: '9' }]);
        expect(orderOf(bo, id).status).toBe(paid);
        // The entry has to be gone after the successful report. If it stayed, a later tap on the
        // order's pay button could send the report again.
        expect(await page.evaluate(() => localStorage.getItem('owed-pay-reports'))).toBeNull();
      });
  }

  test('two quick taps on "支付" open one sheet', async ({ page, bo }) => {
    const d = await openOrder(page, bo, 10026);
    // Both clicks run in one go inside the page, before the first can finish opening its sheet.
    // Two Playwright clicks would wait in between, and the open sheet could cover the button.
    await footer(d).filter({ hasText: '支付' }).evaluate((el) => { (el as HTMLElement).click(); (el as HTMLElement).click(); });
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('请选择支付方式');
    // The count of 1 would be true as soon as the first sheet is there, so a second one gets 300
    // ms to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  });
});

test.describe('evaluation by name', () => {
  // Opens the screen by its name with nothing but an order id, on top of the detail of the same
  // order, then fills in and sends the text. Whether it was accepted is left to the caller.
  async function openEvaluation(page: Page, bo: BackOfficeControls): Promise<Locator> {
    await openOrder(page, bo, 10003);
    await page.evaluate(() => window.__app!.open('EvaluatePage', { order: { id: 10003 } }));
    const screen = visiblePage(page, 'page-evaluate');
    await expect(screen.locator('ion-title')).toHaveText('评价');
    await screen.locator('textarea').fill('车况很好');
    await screen.locator('.commit').click();
    return screen;
  }

  test('accepted: stored, and the orders tab starts again from a new list', async ({ page, bo }) => {
    await openEvaluation(page, bo);
    await expect(visiblePage(page, 'page-historical-order-set')).toBeVisible();
    // Counts the detail in the whole DOM, hidden pages included, so it must have been removed from
    // the stack and not merely covered by the list.
    await expect(page.locator('page-historical-order-details')).toHaveCount(0);
    expect(bo.state.collection<Array<{ orderId: unknown; eva: string }>>('evaluations').map((e) => [e.orderId, e.eva])).toEqual([[10003, '车况很好']]);
  });

  test('refused: the msg, the text kept, the screen stays', async ({ page, bo }) => {
    bo.fail({ path: '/api/order/subEva', body: { code: 1, msg: '该订单已评价' } });
    const screen = await openEvaluation(page, bo);
    await expectTip(page, '该订单已评价');
    // The typed text must survive a refusal so that the customer can send it again.
    await expect(screen.locator('textarea')).toHaveValue('车况很好');
  });
});
