/*
 * Drives an order's follow-up steps end to end: pick-up and return inspections, renewal, handover
 * and insurance purchase. A screen test first reassigns the back office's orders so that the
 * signed-in customer owns just one, clicks through to its detail and on to the action screen, then
 * checks both what the screen shows and which queries the back office logged. Late or refused
 * replies are arranged with `bo.fail` before the step that should meet them. The last two groups
 * work differently: one inspects the script bundles the browser fetched, the other sends requests
 * through `window.__app` and checks the replies and the orders' status.
 */
import type { Page } from '@playwright/test';
import { rentOrders } from '../backoffice/routes/orders';
import { KEYS, expect, openApp, pressBack, tabButton, test, visiblePage, type BackOfficeControls } from './fixtures';

/**
 * Stored as the profile before the app opens, so tests start signed in. `ids` must match the
 * `userId` that `onlyOrder` writes; the handover test expects it back in the query as '1001'.
 */
const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };

/**
 * The insurance road keeps two orders lists in the stack, the root and a newer one, so the element
 * name alone would not single out the one on show.
 */
const ordersScreen = (page: Page) => visiblePage(page, 'page-historical-order-set');
const rows = (page: Page) => ordersScreen(page).locator('.order-row');
/**
 * Playwright looks the locator up anew at each use, so the same call finds the confirmation before
 * a press and the tip after it.
 */
const alert = (page: Page) => page.locator('ion-alert').last();
// The newest dialog's button: a confirmation may still be fading out under the tip that follows it.
const alertButton = (page: Page, text: string) => alert(page).locator('button', { hasText: text });
/**
 * Counts the root as well: 1 means that nothing lies above the orders list, 3 is root, new orders
 * list and insurance screen.
 */
const depth = (page: Page) => page.evaluate(() => window.__app!.depth());

/** What the back office received on a path, as the query's keys and values in order. */
const sent = (bo: BackOfficeControls, path: string) => bo.log({ path }).map((e) => e.query);

/** The detail's button that opens each screen. */
const OPENERS = {
  PickUpCar: '取车',
  ReturnCar: '退租确认',
  RenewalPage: '续租',
  CarDeliverPage: '车辆交付',
  InsurancePage: '去购买保险',
} as const;
/**
 * Derived from `OPENERS`, so a screen cannot be passed to `openAction` without a button text to
 * reach it by.
 */
type ActionScreen = keyof typeof OPENERS;

const detail = (page: Page) => visiblePage(page, 'page-historical-order-details');

/** Makes order `id` the signed-in customer's only order (the others go to another user). */
function onlyOrder(bo: BackOfficeControls, id: number): void {
  // This must run before the assignment below: the chosen order may already belong to this user
  // and would otherwise be given away too. Both sides are turned into strings, so a number and a
  // numeric string count as the same user.
  for (const o of rentOrders(bo.state)) if (String(o.userId) === String(USER.ids)) o.userId = 1099;
  // An `id` that is not among the orders throws here, so a wrong number stops the test at its
  // setup and not at some later click.
  rentOrders(bo.state).find((o) => Number(o.id) === id)!.userId = USER.ids;
}

/** Signs in with order `id` as the only order, opens the orders tab and the order's detail. */
async function openDetail(page: Page, bo: BackOfficeControls, id: number): Promise<void> {
  // The orders are changed before the app opens, so the first list it loads already holds the
  // single row.
  onlyOrder(bo, id);
  await openApp(page, { [KEYS.USER_PROFILE]: USER });
  await tabButton(page, '订单').click();
  // `first()` names the right order only because `onlyOrder` left this customer no other.
  await rows(page).first().click();
  // Waiting for the title makes sure the detail has arrived before a caller looks for its footer
  // buttons.
  await expect(detail(page).locator('ion-title')).toHaveText('订单详情');
}

/** Opens the order's detail from the orders tab, then the screen through the detail's footer button. */
async function openAction(page: Page, bo: BackOfficeControls, screen: ActionScreen, id: number): Promise<void> {
  await openDetail(page, bo, id);
  // The order must be in a status whose detail offers this button; otherwise the click waits until
  // the test times out.
  await detail(page).locator('.footer-action', { hasText: OPENERS[screen] }).click();
}

/** Presses a button, confirms, presses again and confirms while the first reply is on its way. */
async function pressTwiceConfirmed(page: Page, button: () => ReturnType<Page['locator']>, title: string): Promise<void> {
  // The second round has to fall before the first reply arrives. Callers therefore hold that reply
  // back by 1500 ms with `bo.fail` first; with a quick reply the screen could be gone before the
  // second press. They then check that the log holds one request, not two.
  for (let i = 0; i < 2; i++) {
    await button().click();
    await expect(alert(page)).toContainText(title);
    await alertButton(page, '确定').click();
    // The dialog must be gone before the next round: it would cover the button, and its old text
    // could satisfy the next title check.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
}

test.describe('pick-up inspection sheet', () => {
  const sheet = (page: Page) => visiblePage(page, 'page-pick-up-car');

  test('confirmed: one request with the check keys in order, then the list shows the order in use', async ({ page, bo }) => {
    await openAction(page, bo, 'PickUpCar', 10006);
    await expect(sheet(page).locator('ion-title')).toHaveText('取车');
    await expect(sheet(page).locator('.sheet-licensePlate')).toContainText('皖A10005');
    await expect(sheet(page).locator('.sheet-remarksWorker textarea')).toHaveValue('车辆外观完好，电量95%');
    await expect(sheet(page).locator('.sheet-item')).toHaveText(['备胎', '千斤顶', '充电枪']);
    await sheet(page).locator('.sheet-remarks textarea').fill('已检查');
    // With a delay alone the request still succeeds, only later, as the order's new status at the
    // end shows.
    bo.fail({ path: '/api/cm/check/pickCheck', delayMs: 1500, times: 1 });
    await pressTwiceConfirmed(page, () => sheet(page).locator('.sheet-submit'), '是否确定提交?');
    await expect(ordersScreen(page)).toBeVisible();
    // `more` collects every request after the first, so an empty array proves that the second
    // confirmation sent nothing.
    const [query, ...more] = sent(bo, '/api/cm/check/pickCheck');
    expect(more).toEqual([]);
    // Object keys keep the order in which they were added, so comparing the arrays checks the
    // order as well as the names. The last three keys follow the item rows checked above: spare
    // tyre, jack, charging gun.
    expect(Object.keys(query)).toEqual(['orderId', 'check.customer', 'carTypeId', 'img', 'check.licensePlate', 'check.drivingLicense',
      'check.currentKilometre', 'check.staff', 'check.remarks', 'check.carType', 'check.remarksWorker',
      'check.spareTyre', 'check.jack', 'check.chargingGun']);
    // Query values are text. An unticked item travels as 'false' and is not left out.
    expect(query).toMatchObject({ orderId: '10006', img: '', 'check.remarks': '已检查', 'check.drivingLicense': 'true', 'check.jack': 'false' });
    // Polled because the stack shrinks only as the screens leave; 1 means that the detail and the
    // sheet are both gone.
    await expect.poll(() => depth(page)).toBe(1);
    await expect(rows(page).first().locator('.status-label')).toHaveText('使用中');
  });

  test('refused: the tip shows the message and the sheet stays; cancelled: nothing is sent', async ({ page, bo }) => {
    await openAction(page, bo, 'PickUpCar', 10006);
    // Any character will do: it shows that the inspection record has loaded. Without the record a
    // press ends in the "incomplete" tip, as the next test shows, and no confirmation would
    // appear.
    await expect(sheet(page).locator('.sheet-remarksWorker textarea')).toHaveValue(/./);
    await sheet(page).locator('.sheet-remarks textarea').fill('好');
    await sheet(page).locator('.sheet-submit').click();
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sent(bo, '/api/cm/check/pickCheck')).toEqual([]);
    // Code 1 marks a refusal. The message carries markup on purpose: the check below looks for the
    // tags as visible characters, which would be missing had the dialog rendered them as HTML.
    bo.fail({ path: '/api/cm/check/pickCheck', body: { code: 1, msg: '<b>车辆未就绪</b>', data: null }, times: 1 });
    await sheet(page).locator('.sheet-submit').click();
    await alertButton(page, '确定').click();
    await expect(alert(page)).toContainText('<b>车辆未就绪</b>');
    await alertButton(page, '确定').click();
    await expect(sheet(page)).toBeVisible();
    // The typed remark survives the refusal, so the customer can press again without filling in
    // the sheet anew.
    await expect(sheet(page).locator('.sheet-remarks textarea')).toHaveValue('好');
  });

  test('a refused record: "数据异常", then every press says the sheet is incomplete', async ({ page, bo }) => {
    bo.fail({ path: '/api/cm/check/getCheckByOrderIdAndType', body: { code: 1, msg: '暂无验车记录', data: null } });
    await openAction(page, bo, 'PickUpCar', 10006);
    await expect(alert(page)).toContainText('数据异常');
    await expect(alert(page)).toContainText('暂无验车记录');
    await alertButton(page, '确定').click();
    // With the remark filled in, the tip that follows cannot be put down to an empty remark; what
    // is lacking is the record.
    await sheet(page).locator('.sheet-remarks textarea').fill('好');
    await sheet(page).locator('.sheet-submit').click();
    await expect(alert(page)).toContainText('请确认信息填写完整');
    expect(sent(bo, '/api/cm/check/pickCheck')).toEqual([]);
  });
});

test.describe('return inspection sheet', () => {
  const sheet = (page: Page) => visiblePage(page, 'page-return-car');

  test('an edited mileage is sent as typed; afterwards the stack is one new root screen', async ({ page, bo }) => {
    // Stops at the detail, unlike `openAction`, because the root screen has to be marked before
    // the sheet opens.
    await openDetail(page, bo, 10007);
    // Tags the orders list that now lies beneath the detail, hence no `visiblePage`. A newly
    // created list would lack the attribute, which is how the check at the end tells a new root
    // from the old one.
    await page.locator('page-historical-order-set').first().evaluate((el) => el.setAttribute('data-first-root', ''));
    await detail(page).locator('.footer-action', { hasText: '退租确认' }).click();
    await expect(sheet(page).locator('ion-title')).toHaveText('退车');
    const mileage = sheet(page).locator('.sheet-currentKilometre input');
    await expect(mileage).toHaveValue('3650');
    await mileage.fill('3700');
    await sheet(page).locator('.sheet-remarks textarea').fill('右侧划痕已知');
    bo.fail({ path: '/api/cm/check/returnCheck', delayMs: 1500, times: 1 });
    await pressTwiceConfirmed(page, () => sheet(page).locator('.sheet-submit'), '是否确认提交');
    await expect(ordersScreen(page)).toBeVisible();
    await expect.poll(() => depth(page)).toBe(1);
    // A new instance of the root screen: the one that stood there before is gone.
    await expect(page.locator('page-historical-order-set[data-first-root]')).toHaveCount(0);
    const [query, ...more] = sent(bo, '/api/cm/check/returnCheck');
    expect(more).toEqual([]);
    // Looks at the seven keys at positions 4 to 10. Here the driving licence comes last, whereas
    // the pick-up query sends it right after the licence plate.
    expect(Object.keys(query).slice(4, 11)).toEqual(['check.licensePlate', 'check.currentKilometre', 'check.staff', 'check.remarks',
      'check.carType', 'check.remarksWorker', 'check.drivingLicense']);
    expect(query).toMatchObject({ 'check.currentKilometre': '3700', carTypeId: '11', 'check.remarks': '右侧划痕已知' });
    // Reads the back office's own record: the return moves the order from 6 to 2.
    expect(rentOrders(bo.state).find((o) => o.id === 10007)!.status).toBe(2);
  });
});

test.describe('renewal application', () => {
  const screen = (page: Page) => visiblePage(page, 'page-renewal');
  const month = (page: Page) => screen(page).locator('.renewal-month input');

  test('0 is refused on the screen; 1 is sent once and the list shows again', async ({ page, bo }) => {
    await openAction(page, bo, 'RenewalPage', 10002);
    await expect(screen(page).locator('.renewal-orderNum')).toContainText('ZL2026122010002');
    // The screen itself stops a 0: the tip appears in place of the confirmation. The log check
    // further down, with its single entry for month 1, proves that the 0 was never sent.
    await month(page).fill('0');
    await screen(page).locator('.renewal-submit').click();
    await expect(alert(page)).toContainText('信息不完成');
    await expect(alert(page)).toContainText('请正确填写续租月份');
    await alertButton(page, '确定').click();
    await month(page).fill('1');
    bo.fail({ path: '/api/order/applyRenewalByOrderId', delayMs: 1500, times: 1 });
    await pressTwiceConfirmed(page, () => screen(page).locator('.renewal-submit'), '是否确定提交续租申请');
    await expect(ordersScreen(page)).toBeVisible();
    // The method is compared too, because this application goes out as a GET with its values in
    // the query.
    expect(bo.log({ path: '/api/order/applyRenewalByOrderId' }).map((e) => [e.method, e.query])).toEqual([
      ['GET', { orderId: '10002', month: '1' }],
    ]);
    await expect(rows(page).first().locator('.status-label')).toHaveText('续租申请中');
  });

  test('a refusal shows under "操作异常" and keeps the count', async ({ page, bo }) => {
    await openAction(page, bo, 'RenewalPage', 10002);
    // 1.5 passes the screen's own check, unlike 0, and is turned down by the back office, so this
    // covers the refusal that comes back with a reply.
    await month(page).fill('1.5');
    await screen(page).locator('.renewal-submit').click();
    await alertButton(page, '确定').click();
    await expect(alert(page)).toContainText('操作异常');
    await expect(alert(page)).toContainText('续租月数须为1到24之间的整数');
    expect(sent(bo, '/api/order/applyRenewalByOrderId')).toEqual([{ orderId: '10002', month: '1.5' }]);
    await alertButton(page, '确定').click();
    await expect(month(page)).toHaveValue('1.5');
  });
});

test.describe('vehicle handover', () => {
  const screen = (page: Page) => visiblePage(page, 'page-car-deliver');

  test('shows the policy and the record’s flags, and sends them unchanged once', async ({ page, bo }) => {
    await openAction(page, bo, 'CarDeliverPage', 10025);
    await expect(screen(page).locator('.deliver-policy')).toContainText('PDAA202612210001');
    // `checked` is read as a property of the toggle element, since its state need not appear as an
    // attribute in the markup.
    await expect(screen(page).locator('.deliver-drivingLicense')).toHaveJSProperty('checked', true);
    await expect(screen(page).locator('.deliver-passCard')).toHaveJSProperty('checked', false);
    await expect(screen(page).locator('.deliver-passCard')).toHaveJSProperty('disabled', true);
    bo.fail({ path: '/api/order/doDeliver', delayMs: 1500, times: 1 });
    await pressTwiceConfirmed(page, () => screen(page).locator('.deliver-submit'), '是否确认车辆交付');
    await expect(ordersScreen(page)).toBeVisible();
    // One comparison covers content and number: a second request would make the array longer. The
    // unset pass card is sent as 'false'.
    expect(sent(bo, '/api/order/doDeliver')).toEqual([
      { type: 'false', orderId: '10025', userId: '1001', 'check.drivingLicense': 'true', 'check.passCard': 'false' },
    ]);
  });

  test('a 500 on the policy query leaves "保单号" blank; the handover still goes', async ({ page, bo }) => {
    bo.fail({ path: '/api/insurance/getInsuranceByOrderId', status: 500 });
    await openAction(page, bo, 'CarDeliverPage', 10025);
    await expect(alert(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    // The flags still arrive although the policy query failed, so one failing request does not
    // hold up the other.
    await expect(screen(page).locator('.deliver-drivingLicense')).toHaveJSProperty('checked', true);
    await expect(screen(page).locator('.deliver-policy ion-note')).toHaveText('');
    // Nobody presses a button here: the tip has to close by itself within six seconds. Only then
    // is the submit button free, and `alertButton` sure to find the confirmation.
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 6000 });
    await screen(page).locator('.deliver-submit').click();
    await alertButton(page, '确定').click();
    await expect(ordersScreen(page)).toBeVisible();
    expect(sent(bo, '/api/order/doDeliver')).toHaveLength(1);
  });
});

test.describe('insurance purchase', () => {
  const screen = (page: Page) => visiblePage(page, 'page-insurance');
  const items = (page: Page) => screen(page).locator('.insurance-item-amount');

  test('from the orders tab: the stack under it, a date change, one submission, then the root', async ({ page, bo }) => {
    await openAction(page, bo, 'InsurancePage', 10004);
    await expect(screen(page).locator('ion-title')).toHaveText('车辆保险');
    await expect(screen(page).locator('.insurance-holder')).toContainText('13800000001');
    await expect(screen(page).locator('.insurance-start ion-note')).toHaveText('2026-12-21');
    // The total is the sum of the items: 100.50 + 50.25 = 150.75.
    await expect(items(page)).toHaveText(['￥ 100.50', '￥ 50.25']);
    await expect(screen(page).locator('.insurance-total')).toHaveText('￥150.75');
    // The detail is no longer in the stack: the three screens are the root, a new orders list and
    // this one.
    await expect.poll(() => depth(page)).toBe(3);

    await screen(page).locator('.insurance-end').click();
    const picker = page.locator('ion-modal.insurance-picker');
    // The anchored pattern matches the whole text "06", and the column class keeps the search
    // within the month wheel.
    const june = picker.locator('ion-picker-column.wheel-month ion-picker-column-option', { hasText: /^06$/ });
    await june.click();
    // The wheel needs a moment to settle; confirming before June is the active option could take
    // over the month it is leaving.
    await expect(june).toHaveClass(/option-active/);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(screen(page).locator('.insurance-end ion-note')).toHaveText('2027-06-20');
    // 21 December to 20 June makes six months: 6 × 100.50 = 603.00 and 6 × 50.25 = 301.50,
    // together 904.50.
    await expect(items(page)).toHaveText(['￥ 603.00', '￥ 301.50']);
    await expect(screen(page).locator('.insurance-total')).toHaveText('￥904.50');

    bo.fail({ path: '/api/insurance/subInsurance', delayMs: 1500, times: 1 });
    await pressTwiceConfirmed(page, () => screen(page).locator('.insurance-submit'), '是否确认提交保险订单');
    await expect(ordersScreen(page)).toBeVisible();
    await expect.poll(() => depth(page)).toBe(1);
    // Pins the exact form sent: both dates end in a space, and the total goes as '904.5', without
    // the closing zero that the screen shows.
    expect(sent(bo, '/api/insurance/subInsurance')).toEqual([{
      licensePlate: '皖A10003', carType: '宇通E6 电动物流车', startTime: '2026-12-21 ', endTime: '2027-06-20 ', totalPrice: '904.5', orderId: '10004',
    }]);
    await expect(rows(page).first().locator('.status-label')).toHaveText('保险处理中');
  });

  test('back goes to the new orders list, then to the root', async ({ page, bo }) => {
    await openAction(page, bo, 'InsurancePage', 10004);
    await expect(items(page)).toHaveCount(2);
    await expect.poll(() => depth(page)).toBe(3);
    await pressBack(page);
    await expect(ordersScreen(page)).toBeVisible();
    // Back removes only the insurance screen; the new list and the root under it remain.
    await expect.poll(() => depth(page)).toBe(2);
    await pressBack(page);
    await expect.poll(() => depth(page)).toBe(1);
    await expect(rows(page)).toHaveCount(1);
  });

  test('from "我的订单": mine tab, new orders list, insurance; back twice shows the mine tab', async ({ page, bo }) => {
    // `openDetail` is of no use here because it enters by the orders tab; this road starts from
    // the mine tab.
    onlyOrder(bo, 10004);
    await openApp(page, { [KEYS.USER_PROFILE]: USER });
    await tabButton(page, '我的').click();
    const mine = visiblePage(page, 'page-personal-information');
    await mine.locator('ion-item', { hasText: '我的订单' }).click();
    await rows(page).first().click();
    // The insurance row's own button this time.
    await detail(page).locator('.buy-insurance').click();
    await expect(items(page)).toHaveCount(2);
    // The mine tab takes the place of the orders root at the bottom; the new list and the
    // insurance screen lie above it.
    await expect.poll(() => depth(page)).toBe(3);
    await pressBack(page);
    await expect(ordersScreen(page)).toBeVisible();
    await pressBack(page);
    await expect(mine).toBeVisible();
  });

  test('a time-out keeps the screen and its state; a second try goes through', async ({ page, bo }) => {
    // Installed before the app opens, so that the app's timers run on the controlled clock and
    // `fastForward` can fire them.
    await page.clock.install();
    await openAction(page, bo, 'InsurancePage', 10004);
    await expect(screen(page).locator('.insurance-total')).toHaveText('￥150.75');
    // The reply is held longer than the 20 seconds after which the app gives up. `times: 1` leaves
    // the second try with an ordinary reply.
    bo.fail({ path: '/api/insurance/subInsurance', delayMs: 25000, times: 1 });
    await screen(page).locator('.insurance-submit').click();
    await alertButton(page, '确定').click();
    // The clock may move only once the request has gone out; before that there would be no
    // time-out running to expire.
    await expect.poll(() => sent(bo, '/api/insurance/subInsurance').length).toBe(1);
    await page.clock.fastForward(20000);
    await expect(alert(page)).toContainText('请求失败，超时TimeOut!');
    // Three more seconds on the clock let the tip close by itself.
    await page.clock.fastForward(3000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen(page).locator('.insurance-total')).toHaveText('￥150.75');
    await screen(page).locator('.insurance-submit').click();
    await alertButton(page, '确定').click();
    await expect(ordersScreen(page)).toBeVisible();
  });
});

test.describe('order action screens load on demand', () => {
  for (const [name, selector, id] of [
    ['PickUpCar', 'page-pick-up-car', 10006],
    ['ReturnCar', 'page-return-car', 10014],
    ['RenewalPage', 'page-renewal', 10002],
    ['CarDeliverPage', 'page-car-deliver', 10025],
    ['InsurancePage', 'page-insurance', 10004],
  ] as const) {
    test(`${name} comes in its own bundle, fetched when the detail first opens it`, async ({ page, bo }) => {
      const scripts: string[] = [];
      // Listening starts before the app opens, so the start-up scripts are recorded too.
      page.on('response', (r) => {
        if (r.url().endsWith('.js')) scripts.push(r.url());
      });
      // Fetches each script again and looks for the element name as a quoted string, so a longer
      // name that merely contains it does not count. One match is enough; an empty list gives
      // false.
      const holds = async (urls: string[]) =>
        (await Promise.all(urls.map((u) => page.request.get(u).then((r) => r.text())))).some((b) => new RegExp(`[\`"']${selector}[\`"']`).test(b)); // whatever quotes the minifier chose
      await openDetail(page, bo, id);
      // Lets scripts still on their way arrive, so that `before` is complete and a late one is not
      // mistaken for the screen's bundle.
      await page.waitForLoadState('networkidle');
      // A copy, since the listener goes on adding to `scripts`.
      const before = [...scripts];
      expect(await holds(before)).toBe(false);
      await detail(page).locator('.footer-action', { hasText: OPENERS[name] }).click();
      await expect(visiblePage(page, selector)).toBeVisible();
      expect(await holds(scripts.filter((u) => !before.includes(u)))).toBe(true);
    });
  }
});

test.describe('stand-in back office of the order actions', () => {
  const status = (bo: BackOfficeControls, id: number) => String(rentOrders(bo.state).find((o) => Number(o.id) === id)!.status);
  // Each row holds name, method, path, parameters, order id, expected reply code and expected
  // status afterwards. In a refused row the last value is the status the order had before: pick-up
  // of 10007 gives code 1 and leaves it at 6.
  const cases: Array<[string, 'GET' | 'POST', string, Record<string, unknown>, number, string, string]> = [
    ['pick-up at 5', 'POST', '/api/cm/check/pickCheck', { orderId: 10006 }, 10006, '0', '1'],
    ['pick-up at 6 is refused', 'POST', '/api/cm/check/pickCheck', { orderId: 10007 }, 10007, '1', '6'],
    ['return at 6', 'POST', '/api/cm/check/returnCheck', { orderId: 10007 }, 10007, '0', '2'],
    ['return in a change of car at 13', 'POST', '/api/cm/check/returnCheck', { orderId: 10014 }, 10014, '0', '1'],
    ['return at 5 is refused', 'POST', '/api/cm/check/returnCheck', { orderId: 10006 }, 10006, '1', '5'],
    ['renewal of 24 months', 'GET', '/api/order/applyRenewalByOrderId', { orderId: 10002, month: 24 }, 10002, '0', '20'],
    ['renewal of 25 months is refused', 'GET', '/api/order/applyRenewalByOrderId', { orderId: 10002, month: 25 }, 10002, '1', '1'],
    ['renewal of 0 months is refused', 'GET', '/api/order/applyRenewalByOrderId', { orderId: 10002, month: 0 }, 10002, '1', '1'],
    ['renewal at 3 is refused', 'GET', '/api/order/applyRenewalByOrderId', { orderId: 10004, month: 1 }, 10004, '1', '3'],
    ['handover by the owner', 'POST', '/api/order/doDeliver', { type: false, orderId: 10025, userId: 1001 }, 10025, '0', '1'],
    ['handover by another user is refused', 'POST', '/api/order/doDeliver', { type: false, orderId: 10025, userId: 1005 }, 10025, '1', '24'],
    ['handover at 1 is refused', 'POST', '/api/order/doDeliver', { type: false, orderId: 10002, userId: 1001 }, 10002, '1', '1'],
    ['insurance at 3', 'POST', '/api/insurance/subInsurance', { orderId: 10004, startTime: '2026-12-21 ', endTime: '2027-01-20 ', totalPrice: 150.75 }, 10004, '0', '7'],
    ['insurance at 5 is refused', 'POST', '/api/insurance/subInsurance', { orderId: 10006, startTime: '2026-12-21 ', endTime: '2027-01-20 ', totalPrice: 1 }, 10006, '1', '5'],
  ];

  test('moves an order only from the status its step expects, and refuses the rest with a message', async ({ page, bo }) => {
    await openApp(page);
    for (const [name, method, path, params, id, code, after] of cases) {
      // Cases share orders, so each needs fresh data. The first moves 10006 from 5 to 1; without
      // the reset, "return at 5 is refused" would find it at 1.
      bo.reset();
      // `evaluate` hands over a single argument, so method, path and parameters travel as one
      // array.
      const reply = await page.evaluate(([m, p, q]) => window.__app!.request(m, p, q), [method, path, params] as const) as { code: unknown; msg: string };
      // The code may come as number or text, hence `String`; `name` in the message tells which row
      // failed.
      expect(String(reply.code), name).toBe(code);
      if (code !== '0') expect(reply.msg, name).not.toBe('');
      expect(status(bo, id), name).toBe(after);
    }
  });

  test('records and items by order and kind; an order without a record is refused', async ({ page }) => {
    await openApp(page);
    const ask = (path: string, params: Record<string, unknown>) =>
      page.evaluate(([p, q]) => window.__app!.request('GET', p, q), [path, params] as const) as Promise<{ code: unknown; data: unknown }>;
    expect(await ask('/api/cm/check/getCheckByOrderIdAndType', { orderId: 10025, type: 0 }))
      .toMatchObject({ code: 0, data: { drivingLicense: true, passCard: false } });
    // The same order has a record of kind 0 but none of kind 1, so the kind counts as well as the
    // order.
    expect((await ask('/api/cm/check/getCheckByOrderIdAndType', { orderId: 10025, type: 1 })).code).toBe(1);
    expect((await ask('/api/cm/check/getCheckByOrderIdAndType', { orderId: 50001, type: 0 })).code).toBe(1);
    expect((await ask('/api/cm/inspectionRecord/getCheckItems', { orderId: 10007, takeReturn: 1 })).data).toHaveLength(2);
    // Having no items is an ordinary answer with an empty list, unlike a missing inspection
    // record, which is refused with code 1.
    expect((await ask('/api/cm/inspectionRecord/getCheckItems', { orderId: 10007, takeReturn: 0 })).data).toEqual([]);
  });
});
