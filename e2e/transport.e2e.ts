import type { Page } from '@playwright/test';
import { KEYS, expect, openApp, shownMessage, test, visiblePage, type BackOfficeControls } from './fixtures';

const DRIVER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };
const UNCERTIFIED = { ids: 1004, loginName: '13800000004', names: '赵六', status: 1 };
const HEFEI = { latitude: 31.826578, longitude: 117.233443, city: '合肥市', province: '安徽省', coorType: 'bd09ll' };

const SUB = '/api/vm/transportOrder/subTransportOrder';
const TARIFF = '/api/vm/transportPrice/getTransportPriceByCarTypeId';
const LIST = '/api/vm/transportOrder/getTransportOrderList';
const TAKE = '/api/vm/transportOrder/orderTransport';

const form = (page: Page) => visiblePage(page, 'page-delivery');

async function settings(page: Page, values: Record<string, unknown>): Promise<void> {
  // Merges into the settings of the running page, so it needs an opened app. A key stays in force
  // for later steps until it is overwritten or deleted.
  await page.evaluate((v) => Object.assign(window.__bridge!.settings, v), values);
}

/** The app started with a stored profile, the hidden-tab root pushed by its name. */
async function openScreen(page: Page, name: string, stored: Record<string, unknown> = {}, params?: Record<string, unknown>) {
  await openApp(page, stored);
  // The home tab has to be up before anything is pushed, because the screen opened next lands on
  // the selected tab's stack.
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  // `evaluate` hands over a single argument, so the name and the parameters travel as one pair and
  // are taken apart in the page.
  await page.evaluate(([n, p]) => window.__app!.open(n as string, p as Record<string, unknown>), [name, params] as const);
}

/** Opens the picker from a route line, drags the map when asked and closes with a button. */
async function pick(page: Page, line: '.start-line' | '.end-line', button: '确认' | '关闭' = '确认', drag = true) {
  await form(page).locator(line).click();
  const picker = visiblePage(page, 'page-map-pick-point');
  await expect(picker.locator('.amap-stub-position-picker')).toBeAttached();
  // The modal has ended its entrance once its map stands still.
  let last = -1;
  // The first poll has nothing to compare with: `last` starts at -1 and a missing box counts as
  // -2. After that two readings 150 ms apart must agree. A drag begun while the sheet still slides
  // would start from an outdated position and miss the map.
  await expect.poll(async () => {
    const y = (await picker.locator('.map-area').boundingBox())?.y ?? -2;
    const still = y === last;
    last = y;
    return still;
  }, { intervals: [150] }).toBe(true);
  // The address for the starting centre must be there first. Otherwise its late arrival could be
  // taken for the effect of the drag.
  await expect(picker.locator('.address')).not.toHaveText('');
  if (drag) {
    const box = (await picker.locator('.map-area .amap-stub').boundingBox())!;
    const before = await picker.locator('.address').textContent();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into five steps so that the map receives a series of move events, as from
    // a finger, rather than one jump. It ends 60 pixels to the left of the centre and 40 above it.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 5 });
    await page.mouse.up();
    // With a fixed address set, the text stays the same wherever the map is dragged, so a change
    // can be expected only without that setting.
    if (!(await page.evaluate(() => 'amap.picker.address' in window.__bridge!.settings))) {
      await expect(picker.locator('.address')).not.toHaveText(before!);
    }
  }
  await picker.getByRole('button', { name: button }).click();
  // The form is usable again once the modal has left the page, so callers can go straight on to
  // the next line.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The form with both points picked and its fee measured (12.5 km under 合肥市's first tariff). */
async function measuredForm(page: Page, user: unknown = DRIVER) {
  await openScreen(page, 'DeliveryPage', { [KEYS.USER_PROFILE]: user });
  // The first car type decides which tariff applies, so its slide is awaited before the points are
  // picked.
  await expect(form(page).locator('swiper-slide').first()).toContainText('车型 : 轻型厢式货车');
  // The route length is given in metres and must be set before the second pick, which starts the
  // search.
  await settings(page, { 'amap.truck.distance': 12500 });
  await pick(page, '.start-line');
  await pick(page, '.end-line');
  // With a base of 50 for 5 km and 3 for each further km, 12.5 km costs 50 + 7.5 × 3 = 72.50.
  // Waiting for this amount ensures that the route and the tariff have both arrived.
  await expect(form(page).locator('.money')).toHaveText('费用 : 72.50元');
}

test.describe('freight menu', () => {
  test('"货运平台" opens the menu; both entries only say they are not open', async ({ page }) => {
    await openApp(page);
    await visiblePage(page, 'page-tab-home-page').getByText('货运平台').click();
    const menu = visiblePage(page, 'page-transport-platform');
    await expect(menu.locator('ion-title')).toHaveText('货运平台');
    for (const entry of ['发货', '抢单']) {
      await menu.locator('ion-item', { hasText: entry }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('尚未开放');
      await expect(alert).toContainText('该功能尚未开放，敬请期待');
      await alert.getByRole('button', { name: '确定' }).click();
      // The alert has to be gone before the loop goes on, or the next round could read the old one
      // instead of its own.
      await expect(alert).toHaveCount(0);
      await expect(menu).toBeVisible();
    }
  });
});

test.describe('transport order road', () => {
  test('map picks, route, fee, forms, a slide change and one 23-key submission, then listed for drivers', async ({ page, bo }) => {
    await openScreen(page, 'DeliveryPage', { [KEYS.USER_PROFILE]: DRIVER });
    const f = form(page);
    await expect(f.locator('ion-title')).toHaveText('直接发货');
    await expect(f.locator('.start-line')).toHaveText('起点 : (发货详细地址)');
    await expect(f.locator('.end-line')).toHaveText('终点 : (收货详细地址)');
    await expect(f.locator('.distance')).toHaveText('路程 : 0.00km');
    await expect(f.locator('.money')).toHaveText('费用 : 0.00元');
    await expect(f.locator('swiper-slide').first()).toContainText('车型 : 轻型厢式货车');
    // Opening the form asks for the tariff of the first slide, for the city and province of the
    // current location. It is asked once and before any point is picked.
    await expect.poll(() => bo.log({ path: TARIFF }).map((e) => e.query)).toEqual([{ carTypeId: '11', city: '合肥市', province: '安徽省' }]);

    // The start alone measures nothing.
    await settings(page, { 'amap.truck.distance': 12500 });
    await pick(page, '.start-line');
    await expect(f.locator('.start-line')).toContainText(/起点 : 安徽省合肥市蜀山区长江西路[\d.,]+\(发货详细地址\)/);
    await expect(f.locator('.distance')).toHaveText('路程 : 0.00km');

    // From here on the picker returns this text. The tag must appear as plain characters on the
    // form, and `&`, `#` and `+` must survive the query string of the submission.
    await settings(page, { 'amap.picker.address': '<b>终点</b> & #1+2' });
    // Leaving with "关闭" hands the point back just as "确认" does: the end line and the route below
    // depend on it.
    await pick(page, '.end-line', '关闭');
    await expect(f.locator('.end-line')).toHaveText('终点 : <b>终点</b> & #1+2(收货详细地址)');
    await expect(f.locator('.distance')).toHaveText('路程 : 12.50km');
    await expect(f.locator('.money')).toHaveText('费用 : 72.50元');
    const searches = await page.evaluate(() => window.__bridge!.calls.filter((c) => c.name === 'amap.truck.search').map((c) => c.args[0]));
    expect(searches).toHaveLength(1);
    const picked = await page.evaluate(() => window.__bridge!.calls.filter((c) => c.name === 'amap.picker.success').map((c) => c.args[0] as any));
    // The picker reports an address more than once during a pick, so the last report is the one
    // that was kept. The fixed text set before the second pick tells the two points apart.
    const startPick = picked.filter((p) => !String(p.address).includes('终点')).at(-1);
    const endPick = picked.at(-1);
    // The path must run from start to end, with longitude before latitude. Swapped points or
    // coordinates would still give the same fee here, because the distance is fixed.
    expect(searches[0]).toMatchObject({ policy: 0, size: 1, path: [
      { lnglat: [startPick.position.lng, startPick.position.lat] }, { lnglat: [endPick.position.lng, endPick.position.lat] }] });

    // The forms, typed with markup and the query's special characters.
    await f.locator('.shipper-line').click();
    let modal = visiblePage(page, 'page-shipping-address');
    await expect(modal.locator('ion-title')).toHaveText('发货地址');
    // The detail line comes filled in with the same default text that the form shows in brackets.
    await expect(modal.locator('ion-input input').first()).toHaveValue('发货详细地址');
    await modal.locator('ion-input input').nth(0).fill('3栋 & 201#');
    await modal.locator('ion-input input').nth(1).fill('王<i>五</i>');
    await modal.locator('ion-input input').nth(2).fill('+86 138');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(f.locator('.start-line')).toContainText('(3栋 & 201#)');
    await expect(f.locator('.shipper-line')).toHaveText(/姓名 : 王<i>五<\/i>\s+号码 : \+86 138/);
    await f.locator('.shipper-line').click();
    // The second opening proves that the form passes the typed values back in, markup unchanged,
    // and does not start from the defaults again.
    await expect(visiblePage(page, 'page-shipping-address').locator('ion-input input').nth(1)).toHaveValue('王<i>五</i>');
    await visiblePage(page, 'page-shipping-address').getByRole('button', { name: '确定' }).click();

    await f.locator('.receiver-line').click();
    modal = visiblePage(page, 'page-receiving-address');
    await expect(modal.locator('ion-title')).toHaveText('收货地址');
    // The first field is left alone on purpose, so the submission below can show that an untouched
    // detail line is sent with its default text.
    await modal.locator('ion-input input').nth(1).fill('李四');
    await modal.locator('ion-input input').nth(2).fill('13900000009');
    await modal.getByRole('button', { name: '确定' }).click();
    await expect(f.locator('.receiver-line')).toHaveText(/姓名 : 李四\s+号码 : 13900000009/);

    // The first opening, with no remarks yet, shows the empty form; "确认" is its way back.
    await f.getByText('订单备注 :').click();
    modal = visiblePage(page, 'page-delivery-remarks');
    await expect(modal.locator('ion-title')).toHaveText('订单备注');
    await expect(modal.getByRole('textbox')).toHaveAttribute('placeholder', '备注信息');
    await expect(modal.getByRole('textbox')).toHaveValue('');
    await modal.getByRole('textbox').fill('轻拿轻放 & <易碎>');
    await modal.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(f.locator('.remarks-text')).toHaveText('轻拿轻放 & <易碎>');
    // It opens again with the remarks, and its button keeps them.
    await f.getByText('订单备注 :').click();
    await expect(visiblePage(page, 'page-delivery-remarks').locator('textarea')).toHaveValue('轻拿轻放 & <易碎>');
    await visiblePage(page, 'page-delivery-remarks').getByRole('button', { name: '确认' }).click();
    await expect(f.locator('.remarks-text')).toHaveText('轻拿轻放 & <易碎>');

    // Another car type: its tariff recomputes the fee of the measured route (40 + 7.5 × 2.5).
    await f.locator('swiper-container').evaluate((el: any) => el.swiper.slideTo(1));
    // The first tariff is not asked for again: the slide change adds exactly one request, for the
    // type now in front.
    await expect.poll(() => bo.log({ path: TARIFF }).map((e) => e.query['carTypeId'])).toEqual(['11', '12']);
    await expect(f.locator('.money')).toHaveText('费用 : 58.75元');
    // The measured route is kept when the car type changes. Only the price is worked out anew.
    await expect(f.locator('.distance')).toHaveText('路程 : 12.50km');

    // A picked time, by its digits.
    await f.locator('.start-time').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // Sets the value on the wheels directly and confirms. Passing true to `confirm` also closes
    // the overlay around them. The text carries no time zone, so it stands for the wall-clock time
    // that the form then shows.
    await picker.evaluate(async (el: any) => {
      el.value = '2027-01-02T09:30';
      await el.confirm(true);
    });
    await expect(f.locator('.start-time ion-note')).toHaveText('2027-01-02 09:30');
    // The arrival time is not chosen in this test, so it is read from the form and serves as the
    // expected value for the confirmation screen and the request.
    const endShown = (await f.locator('.end-time ion-note').textContent())!.trim();

    await f.getByRole('button', { name: '下一步' }).click();
    const sure = visiblePage(page, 'page-delivery-sure');
    await expect(sure.locator('ion-title')).toHaveText('确认订单');
    await expect(sure.locator('.use-time')).toHaveText('用车时间 : 2027-01-02 09:30');
    await expect(sure.locator('.arrive-time ion-note')).toHaveText(endShown);
    await expect(sure.locator('.fee-row')).toHaveCount(0);
    await sure.locator('.fee-heading').click();
    // The fee is broken down for the second car type: 12.5 km less the 5 km included leaves 7.5,
    // and 7.5 × 2.5 = 18.75. With the base of 40 this gives the 58.75 shown before. The rows exist
    // only while the heading is unfolded.
    await expect(sure.locator('.fee-row')).toHaveText([/预计行程\s*12.5公里/, /起步价\(5公里\)\s*40元/, /超出里程费\(7.5公里\)\s*18.75元/]);
    await sure.locator('.fee-heading').click();
    await expect(sure.locator('.fee-row')).toHaveCount(0);

    await sure.getByRole('button', { name: '提交订单' }).click();
    await expect(shownMessage(page)).toContainText('订单提交成功');
    // A successful order leads back to the home tab, so neither the form nor the confirmation
    // stays open for a second submission.
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    const [sent] = bo.log({ path: SUB });
    expect(bo.log({ path: SUB })).toHaveLength(1);
    // The list is compared in order and in full: two times without a prefix and 21 fields under
    // `transportOrder.` make the 23 keys. A missing, added or moved key fails here even if its
    // value would be right.
    expect(Object.keys(sent.query)).toEqual(['startTime', 'endTime', ...['carType', 'img', 'customerId', 'startPoint', 'startDetail',
      'startLongitude', 'startLatitude', 'customerNames', 'customerPhone', 'endPoint', 'endDetail', 'endLongitude', 'endLatitude',
      'receiverNames', 'receiverPhone', 'remarks', 'distance', 'startingPrice', 'exceedingMileage', 'exceedingTotalPrice', 'money']
      .map((k) => `transportOrder.${k}`)]);
    // The car type is sent by its name, not by the number used for the tariff. The start gets
    // seconds of 00, while the end may carry any seconds after the minute shown. Fields not listed
    // here, such as `img`, are covered by the key check alone.
    expect(sent.query).toMatchObject({
      startTime: '2027-01-02 09:30:00', endTime: expect.stringMatching(new RegExp(`^${endShown}:\\d\\d$`)), 'transportOrder.carType': '微型厢式货车', 'transportOrder.customerId': '1001',
      'transportOrder.startDetail': '3栋 & 201#', 'transportOrder.customerNames': '王<i>五</i>', 'transportOrder.customerPhone': '+86 138',
      'transportOrder.endPoint': '<b>终点</b> & #1+2', 'transportOrder.endDetail': '收货详细地址', 'transportOrder.remarks': '轻拿轻放 & <易碎>',
      'transportOrder.distance': '12.5', 'transportOrder.startingPrice': '40', 'transportOrder.exceedingMileage': '7.5',
      'transportOrder.exceedingTotalPrice': '18.75', 'transportOrder.money': '58.75',
      'transportOrder.startLongitude': String(startPick.position.lng), 'transportOrder.endLatitude': String(endPick.position.lat),
    });

    // The drivers see it first.
    await page.evaluate(() => window.__app!.open('OrderTakingPage'));
    // The order just sent must be at the head of the drivers' list, with its markup shown as plain
    // text there too.
    const first = visiblePage(page, 'page-order-taking').locator('.order-card').first();
    await expect(first).toContainText('<b>终点</b> & #1+2(收货详细地址)');
    await expect(first).toContainText('用车时间 2027-01-02 09:30');
    await expect(first).toContainText('￥58.75');
  });

  test('a refused submission shows its message and stays; a failed one too; one request per tap while busy', async ({ page, bo }) => {
    await measuredForm(page);
    await form(page).getByRole('button', { name: '下一步' }).click();
    const sure = visiblePage(page, 'page-delivery-sure');
    const submit = sure.getByRole('button', { name: '提交订单' });

    // The reply arrives with a code other than 0 although its data is true, so the app has to
    // judge by the code and show the message that came with it.
    bo.fail({ path: SUB, body: { code: 1, msg: '司机不足，请稍后再试', data: true } });
    await submit.click();
    await expect(shownMessage(page)).toContainText('司机不足，请稍后再试');
    await expect(sure).toBeVisible();

    // The earlier failure is removed before the next one is set, so that a single rule applies to
    // the path.
    bo.clearFailures();
    bo.fail({ path: SUB, status: 500 });
    await submit.click();
    await expect(shownMessage(page)).toContainText('请求失败，服务器出错，请稍后再试!');
    await expect(sure).toBeVisible();

    bo.clearFailures();
    // Emptying the log leaves the two unsuccessful submissions out of the count at the end.
    bo.clearLog();
    // The delay keeps the request on its way long enough for a second tap to fall into it. The
    // code is a text here, and "0" must pass for success just like the number.
    bo.fail({ path: SUB, delayMs: 1500, body: { code: '0', msg: '', data: { orderNumber: 'X' } } });
    // The failed one may have been stored all the same: the next tap asks first.
    await submit.click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('上次提交没有收到答复，订单可能已经提交成功。仍要再次提交吗？');
    await ask.getByRole('button', { name: '确定' }).click();
    // A forced click skips Playwright's checks that the button is enabled and uncovered, so the
    // tap is sent even while the button is blocked. The single logged request proves that it had
    // no effect.
    await submit.click({ force: true });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    expect(bo.log({ path: SUB })).toHaveLength(1);
  });

  test('going back while "提交订单" is on its way: the stored order says "订单提交成功" and the form starts afresh', async ({ page, bo }) => {
    // Stored orders are counted before and after, because the log alone shows that a request came
    // in, not that an order was created from it.
    const before = bo.state.collection<unknown[]>('transportOrders').length;
    await measuredForm(page);
    await form(page).getByRole('button', { name: '下一步' }).click();
    const sure = visiblePage(page, 'page-delivery-sure');
    await expect(sure.locator('ion-title')).toHaveText('确认订单');
    // No body is given, so the request is merely held up and then handled as usual. That is why
    // the stored orders grow by one.
    bo.fail({ path: SUB, delayMs: 2500, times: 1 });
    await sure.getByRole('button', { name: '提交订单' }).click();
    // Going back has to wait until the request has reached the back office. An earlier tap would
    // test leaving without any submission.
    await expect.poll(() => bo.log({ path: SUB }).length).toBe(1);
    await sure.locator('ion-back-button').click();
    await expect(page.locator('page-delivery-sure')).toHaveCount(0);
    // The message must appear although the screen that sent the order has gone, or the user might
    // take the order for lost and send it twice.
    await expect(shownMessage(page)).toContainText('订单提交成功');
    await expect(form(page).locator('.start-line')).toHaveText('起点 : (发货详细地址)');
    await expect(form(page).locator('.money')).toHaveText('费用 : 0.00元');
    // Starting afresh must not leave the used form below a new one, so exactly one form is on the
    // page.
    await expect(page.locator('page-delivery')).toHaveCount(1);
    expect(bo.state.collection<unknown[]>('transportOrders')).toHaveLength(before + 1);
    expect(bo.log({ path: SUB })).toHaveLength(1);
  });

  test('"下一步" says what is missing', async ({ page }) => {
    await openScreen(page, 'DeliveryPage');
    await expect(form(page).locator('swiper-slide').first()).toContainText('车型');
    await form(page).getByRole('button', { name: '下一步' }).click();
    // The missing items are gathered into one message, joined by a semicolon, instead of being
    // reported one tap at a time.
    await expect(page.locator('ion-alert')).toContainText('请先登录；请在地图上选择起点和终点');
    await expect(visiblePage(page, 'page-delivery-sure')).toHaveCount(0);
  });

  test('"下一步" where the back office has no tariff shows its refusal, not that the fee is on its way', async ({ page, bo }) => {
    // The app is opened by hand here because the location has to be changed before the form
    // exists. `openScreen` would let the form ask for the tariff of the default city first.
    await openApp(page, { [KEYS.USER_PROFILE]: DRIVER });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await settings(page, { location: { ...HEFEI, city: '芜湖市' }, 'amap.truck.distance': 12500 });
    await page.evaluate(() => window.__app!.open('DeliveryPage'));
    await expect(form(page).locator('swiper-slide').first()).toContainText('车型 : 轻型厢式货车');
    await expect.poll(() => bo.log({ path: TARIFF }).map((e) => e.query['city'])).toEqual(['芜湖市']);
    await pick(page, '.start-line');
    await pick(page, '.end-line');
    // The distance does not depend on the tariff, so it is shown even where no fee can be worked
    // out.
    await expect(form(page).locator('.distance')).toHaveText('路程 : 12.50km');
    await form(page).getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('ion-alert')).toContainText('当前城市尚未开通该车型的服务');
    // Both messages concern a missing fee, but waiting helps only with one of them. The refusal
    // must therefore replace the general hint.
    await expect(page.locator('ion-alert')).not.toContainText('费用尚未算出');
    await expect(visiblePage(page, 'page-delivery-sure')).toHaveCount(0);
  });

  test('"下一步" without a location fix says so and asks again; once located, it goes on', async ({ page, bo }) => {
    await openApp(page, { [KEYS.USER_PROFILE]: DRIVER });
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await settings(page, { 'location.error': 'denied', 'amap.truck.distance': 12500 });
    await page.evaluate(() => window.__app!.open('DeliveryPage'));
    await expect(form(page).locator('swiper-slide').first()).toContainText('车型 : 轻型厢式货车');
    await pick(page, '.start-line');
    await pick(page, '.end-line');
    await expect(form(page).locator('.distance')).toHaveText('路程 : 12.50km');
    // Without a city there is nothing to ask a tariff for, so no request goes out although the
    // route has been measured.
    expect(bo.log({ path: TARIFF })).toEqual([]);

    // The phone finds itself again before the tap.
    await page.evaluate(() => delete window.__bridge!.settings['location.error']);
    // This tap still stops with a message, but it also starts a new search for the location. The
    // working location is therefore restored before it.
    await form(page).getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('ion-alert')).toContainText('无法获取当前位置，暂时无法计算费用');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // The fee appears without picking the points again: the route measured earlier is combined
    // with the tariff that has now arrived, 50 + 7.5 × 3.
    await expect(form(page).locator('.money')).toHaveText('费用 : 72.50元');
    await form(page).getByRole('button', { name: '下一步' }).click();
    await expect(visiblePage(page, 'page-delivery-sure')).toBeVisible();
  });

  test('without the AMap script: the map says so, nothing is handed back, no route', async ({ page, bo }) => {
    // Set before the app starts, so the script cannot have been loaded by the time the picker
    // needs it.
    bo.fail({ path: '/map-scripts/amap/maps', status: 404 });
    await openScreen(page, 'DeliveryPage', { [KEYS.USER_PROFILE]: DRIVER });
    await form(page).locator('.start-line').click();
    await expect(shownMessage(page)).toContainText('地图加载失败，请检查网络后重试');
    await visiblePage(page, 'page-map-pick-point').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing a picker without a map leaves the line as it was, so an empty point does not replace
    // the default text.
    await expect(form(page).locator('.start-line')).toHaveText('起点 : (发货详细地址)');
    await expect(form(page).locator('.distance')).toHaveText('路程 : 0.00km');
  });

  test('without a location fix: no tariff request, fee 0.00, the picker on the default centre', async ({ page, bo }) => {
    await openApp(page);
    await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
    await settings(page, { 'location.error': 'denied' });
    await page.evaluate(() => window.__app!.open('DeliveryPage'));
    await expect(form(page).locator('swiper-slide').first()).toContainText('车型');
    await form(page).locator('.start-line').click();
    const map = visiblePage(page, 'page-map-pick-point').locator('.amap-stub');
    // These two values are the centre the map falls back to when no location is known.
    await expect(map).toHaveAttribute('data-center-lng', '117.324698');
    await expect(map).toHaveAttribute('data-center-lat', '31.809715');
    await visiblePage(page, 'page-map-pick-point').getByRole('button', { name: '关闭' }).click();
    await expect(form(page).locator('.money')).toHaveText('费用 : 0.00元');
    expect(bo.log({ path: TARIFF })).toEqual([]);
  });

  test('with a BD-09 fix the picker centres on its GCJ-02 point', async ({ page }) => {
    await openScreen(page, 'DeliveryPage');
    // The location is set after the form has opened, so this checks that the picker finds the
    // position itself.
    await settings(page, { location: HEFEI });
    await form(page).locator('.start-line').click();
    // The map centres once the fix has arrived: read the centre when it has moved there.
    const centre = visiblePage(page, 'page-map-pick-point').locator('.amap-stub');
    await expect.poll(async () => Number(await centre.getAttribute('data-center-lng'))).toBeGreaterThan(117.2250);
    // Converting from BD-09 to GCJ-02 takes about 0.0065 off the longitude: 117.233443 becomes
    // roughly 117.227. The unconverted value lies above this bound, so skipping the conversion
    // would fail the test.
    expect(Number(await centre.getAttribute('data-center-lng'))).toBeLessThan(117.2290);
  });

  test('a route search that does not complete changes nothing; a new pick clears the old fee', async ({ page }) => {
    await measuredForm(page);
    // The first route has succeeded by now, so there is an old distance and fee that could wrongly
    // remain after the failed search.
    await settings(page, { 'amap.truck.status': 'error' });
    await pick(page, '.end-line');
    // The new pick resets both values before the search runs. A fee for the previous end point
    // would otherwise stand beside the new address and could be submitted.
    await expect(form(page).locator('.distance')).toHaveText('路程 : 0.00km');
    await expect(form(page).locator('.money')).toHaveText('费用 : 0.00元');
    await form(page).getByRole('button', { name: '下一步' }).click();
    await expect(page.locator('ion-alert')).toContainText('费用尚未算出');
  });
});

test.describe('tariff page', () => {
  const title = (page: Page) => visiblePage(page, 'page-delivery-fee-scale').locator('ion-title');
  const rows = (page: Page) => visiblePage(page, 'page-delivery-fee-scale').locator('.tariff-row');

  // Opens the picker from the title and takes a city from the search results. Waiting for the
  // modal to go means that the page already holds the new city when the caller reads it.
  async function chooseCity(page: Page, query: string, city: string) {
    await title(page).click();
    const picker = visiblePage(page, 'page-choose-city');
    await picker.locator('ion-searchbar input').fill(query);
    await picker.locator('.city', { hasText: city }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }

  test('the stored city, another city, a city without service, a refusal', async ({ page, bo }) => {
    await openScreen(page, 'DeliveryFeeScalePage', { [KEYS.LOCATION]: HEFEI });
    await expect(title(page)).toHaveText('收费标准-合肥市');
    // A list of patterns checks the number of rows and their order as well as the text. The first
    // row matches the tariff used in the order tests: 50 up to 5 km, then 3 per km.
    await expect(rows(page)).toHaveText([/轻型厢式货车\s*50元\(起步5公里\)\s*3/, /微型厢式货车\s*40元\(起步5公里\)\s*2.5/, /微型面包车/, /轻型货车/]);

    await chooseCity(page, 'nanjing', '南京市');
    await expect(title(page)).toHaveText('收费标准-南京市');
    await expect(rows(page)).toHaveText([/轻型厢式货车\s*60元\(起步5公里\)\s*3.5/, /轻型货车\s*90元\(起步8公里\)\s*5/]);

    await chooseCity(page, 'bj', '北京市');
    await expect(visiblePage(page, 'page-delivery-fee-scale').locator('.no-service')).toContainText('敬请期待');
    await expect(visiblePage(page, 'page-delivery-fee-scale').locator('.no-service')).toContainText('当前城市尚未开通服务，敬请期待');
    await expect(rows(page)).toHaveCount(0);

    // Going back to a city with rows is needed for the next step: after 北京市 the list would be
    // empty anyway, and the refusal could not show that it clears old rows.
    await chooseCity(page, 'nanjing', '南京市');
    await expect(rows(page)).toHaveCount(2);
    // The refusal applies from here on, after the rows for 南京市 have arrived.
    bo.fail({ path: '/api/vm/transportPrice', body: { code: 1, msg: '服务维护中', data: null } });
    await chooseCity(page, '上海', '上海市');
    await expect(page.locator('ion-alert')).toContainText('未获取');
    await expect(page.locator('ion-alert')).toContainText('服务维护中');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('收费标准-上海市');
    // Nanjing's rows are not shown under Shanghai.
    await expect(rows(page)).toHaveCount(0);
    await expect(visiblePage(page, 'page-delivery-fee-scale').locator('.note')).toHaveText('注意 : 如果需要额外服务，请在备注中写明，并自行与接单司机沟通。');

    // "关闭" hands the city back and asks again.
    bo.clearFailures();
    await title(page).click();
    await visiblePage(page, 'page-choose-city').getByRole('button', { name: '关闭' }).click();
    await expect(rows(page)).toHaveCount(3);
    // 上海市 stands twice: once for the refused request and once for closing the picker, which hands
    // back the unchanged city and so serves as a retry.
    expect(bo.log({ path: '/api/vm/transportPrice' }).map((e) => e.query['city'])).toEqual(['合肥市', '南京市', '北京市', '南京市', '上海市', '上海市']);
  });

  test('no stored location: no request until a city is chosen', async ({ page, bo }) => {
    await openScreen(page, 'DeliveryFeeScalePage');
    await expect(title(page)).toHaveText('收费标准-');
    await title(page).click();
    // An empty current city handed back asks for nothing (tapped once the picker has slid in: the forced tap goes by position).
    await expect(visiblePage(page, 'page-choose-city')).toBeVisible();
    // The picker has slid in once its empty button stands still (before its entrance starts no animation runs yet).
    const current = visiblePage(page, 'page-choose-city').locator('.current-city-name');
    let last = '';
    // Two equal readings 150 ms apart mean that the button has stopped moving. The whole box is
    // compared as text, so a change in size counts as movement too.
    await expect.poll(async () => {
      const box = JSON.stringify(await current.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { intervals: [150] }).toBe(true);
    // Forced because the button has no text without a stored city and would not pass the usual
    // checks before a click.
    await current.click({ force: true });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(bo.log({ path: '/api/vm/transportPrice' })).toEqual([]);
    await chooseCity(page, 'hefei', '合肥市');
    await expect(rows(page)).toHaveCount(4);
    // The whole log is compared, so this also proves that the empty city sent nothing earlier.
    expect(bo.log({ path: '/api/vm/transportPrice' }).map((e) => e.query)).toEqual([{ city: '合肥市' }]);
  });
});

test.describe('city picker', () => {
  async function openPicker(page: Page) {
    await openScreen(page, 'DeliveryFeeScalePage', { [KEYS.LOCATION]: HEFEI });
    await visiblePage(page, 'page-delivery-fee-scale').locator('ion-title').click();
    const picker = visiblePage(page, 'page-choose-city');
    await expect(picker.locator('ion-title')).toHaveText('选择城市');
    return picker;
  }

  test('search by pinyin, initials or name; no result hides the rail', async ({ page }) => {
    const picker = await openPicker(page);
    await expect(picker.locator('.current-city')).toContainText('当前城市');
    await expect(picker.locator('.current-city-name')).toHaveText('合肥市');
    // The full list is grouped under headings. This count is the reference for the return to it
    // after the search is cleared.
    await expect(picker.locator('.city-heading')).toHaveCount(26);
    const search = picker.locator('ion-searchbar input');
    // The pairs cover initials, pinyin with a space, upper case, a single character of the name
    // and full pinyin. Several hits for `bj` also fix their order.
    for (const [q, cities] of [['bj', ['北京市', '毕节市', '宝鸡市']], ['he fei', ['合肥市']], ['HF', ['合肥市']], ['肥', ['合肥市']], ['alashan', ['阿拉善盟']]] as const) {
      await search.fill(q);
      await expect(picker.locator('.city')).toHaveText([...cities]);
    }
    await search.fill('xyzq');
    await expect(picker.getByText('抱歉，未找到相关位置，可尝试修改后重试')).toBeVisible();
    // With no rows there is nothing to jump to, so the rail is taken out of the page.
    await expect(page.locator('.letter-rail')).toHaveCount(0);
    await search.fill('');
    await expect(picker.locator('.city-heading')).toHaveCount(26);
  });

  test('the rail jumps to a letter and shows it for 500 ms; a letter without a group moves nothing', async ({ page }) => {
    const picker = await openPicker(page);
    const rail = page.locator('.letter-rail');
    // There are 22 letters: I, O, U and V are missing, as no pinyin syllable begins with them
    // apart from spellings not used for these groups.
    await expect(rail.locator('.rail-letter')).toHaveText('ABCDEFGHJKLMNPQRSTWXYZ'.split(''));
    const content = picker.locator('ion-content.city-list');
    // Measures how far a heading is from the top edge of the list. The value is 0 when the group
    // has been scrolled exactly to the top, whichever direction the jump came from.
    const headingOffset = async (letter: string) => {
      const heading = (await picker.locator(`[data-group="${letter}"]`).boundingBox())!;
      return Math.abs(heading.y - (await content.boundingBox())!.y);
    };
    // The far end first, over groups not yet drawn; then back up and down again.
    for (const letter of ['Z', 'C', 'T']) {
      await rail.locator(`[data-rail-letter="${letter}"]`).tap();
      await expect(page.locator('.letter-bubble')).toHaveText(letter);
      // Polled because the scrolling takes time, with a few pixels allowed for rounding and
      // borders.
      await expect.poll(() => headingOffset(letter)).toBeLessThan(4);
      // The bubble has to go within 1500 ms, which leaves a margin over its 500 ms. Waiting for it
      // also keeps the next letter from meeting the old bubble.
      await expect(page.locator('.letter-bubble')).toHaveCount(0, { timeout: 1500 });
    }

    // The search leaves only cities with the initials B and J, so the letter K on the rail has no
    // group to go to.
    await picker.locator('ion-searchbar input').fill('bj');
    // `ion-content` does not scroll itself. The position has to be read from the inner element
    // that it hands out.
    const scroller = async () => content.evaluate(async (el: any) => (await el.getScrollElement()).scrollTop);
    const before = await scroller();
    await rail.locator('[data-rail-letter="K"]').tap();
    await expect(page.locator('.letter-bubble')).toHaveText('K');
    // The bubble confirms that the tap was received, so an unchanged position means there was no
    // jump rather than no tap.
    expect(await scroller()).toBe(before);
    await expect(page.locator('.letter-bubble')).toHaveCount(0, { timeout: 1500 });
  });

  test('the last row of the table is reached by the rail and hands back its city', async ({ page }) => {
    const picker = await openPicker(page);
    await expect(picker.locator('.city-heading')).toHaveCount(26);
    // The full number of rows is awaited first, so that `last` means the end of the table and not
    // the end of a part drawn so far.
    await expect(picker.locator('.city')).toHaveCount(411);
    await page.locator('.letter-rail [data-rail-letter="Z"]').tap();
    await picker.locator('.city').last().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(visiblePage(page, 'page-delivery-fee-scale').locator('ion-title')).toHaveText('收费标准-中西区');
  });
});

test.describe('drivers\' order taking', () => {
  const list = (page: Page) => visiblePage(page, 'page-order-taking');

  /** Up, then to the end: the infinite scroll fires again only after leaving its threshold. */
  async function scrollToEnd(page: Page) {
    // A duration of 0 makes both jumps immediate. The 50 ms between them give the list time to
    // notice that it has left the end; without the pause the two could merge into no movement at
    // all.
    await list(page).locator('ion-content').evaluate(async (el: any) => {
      await el.scrollToTop(0);
      await new Promise((r) => setTimeout(r, 50));
      await el.scrollToBottom(0);
    });
  }

  test('pages of three until the total, a take, a refused take, each then page 1', async ({ page, bo }) => {
    await openScreen(page, 'OrderTakingPage', { [KEYS.USER_PROFILE]: DRIVER });
    await expect(list(page).locator('ion-title')).toHaveText('接单');
    await expect(list(page).locator('.order-card')).toHaveCount(3);
    await expect(list(page).locator('.order-card').first()).toContainText('用车时间 2026-12-27 09:30');
    // The scroll is repeated on each poll, since one scroll loads at most one page. The count goes
    // 3, 6, 7, and the short last page completes the total.
    await expect.poll(async () => {
      await scrollToEnd(page);
      return list(page).locator('.order-card').count();
    }).toBe(7);
    await scrollToEnd(page);
    // A fixed wait is needed because the absence of a fourth request has no event to wait for.
    await page.waitForTimeout(500);
    await expect(list(page).locator('.order-card')).toHaveCount(7);
    expect(bo.log({ path: LIST }).map((e) => [e.query['pageNumber'], e.query['pageSize'], e.query['userId']]))
      .toEqual([['1', '3', '1001'], ['2', '3', '1001'], ['3', '3', '1001']]);

    // The order number comes from the back office's own records: order 7 heads the list, so its
    // number must be the one sent with the take.
    const number = bo.state.collection<any[]>('transportOrders').find((o) => o.id === 7).orderNumber;
    bo.clearLog();
    await list(page).locator('.order-card').first().getByRole('button', { name: '抢单' }).click();
    let alert = page.locator('ion-alert');
    await expect(alert).toContainText('下单成功，请及时完成货物配送服务');
    expect(bo.log({ path: TAKE }).map((e) => e.query)).toEqual([{ driverId: '1001', orderNumber: number }]);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(list(page).locator('.order-card')).toHaveCount(3);
    // After a take the list starts over with page 1, so the cards drop from seven back to three
    // and the order just taken can disappear.
    expect(bo.log({ path: LIST }).map((e) => e.query['pageNumber'])).toEqual(['1']);

    // Taken by someone else meanwhile.
    bo.state.collection<any[]>('transportOrders').find((o) => o.id === 6).status = 1;
    await list(page).locator('.order-card').first().getByRole('button', { name: '抢单' }).click();
    alert = page.locator('ion-alert');
    await expect(alert).toContainText('下单失败');
    await expect(alert).toContainText('下单失败，请重新抢单');
    await alert.getByRole('button', { name: '确定' }).click();
    // The list is loaded again after a refusal as well, so the order that someone else has taken
    // no longer stands first.
    await expect(list(page).locator('.order-card').first()).not.toContainText('合肥市瑶海区胜利路20号');
  });

  test('a failed page ends its spinner and is asked again', async ({ page, bo }) => {
    await openScreen(page, 'OrderTakingPage', { [KEYS.USER_PROFILE]: DRIVER });
    await expect(list(page).locator('.order-card')).toHaveCount(3);
    // Set after the first page has arrived, so the failure hits the page asked for by scrolling.
    bo.fail({ path: LIST, status: 500 });
    await scrollToEnd(page);
    await expect(shownMessage(page)).toContainText('服务器出错');
    // The infinite scroll fires no further event while it is loading, so a spinner left running
    // would block later pages for good.
    await expect(list(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    bo.clearFailures();
    await expect.poll(async () => {
      await scrollToEnd(page);
      return list(page).locator('.order-card').count();
    }).toBeGreaterThanOrEqual(6);
    // The failed page 2 was not counted: page 2 is asked again, and no page comes twice once loaded.
    expect(bo.log({ path: LIST }).map((e) => e.query['pageNumber']).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('gates: no profile opens the login; an uncertified user is sent to certification, no take sent', async ({ page, bo }) => {
    await openScreen(page, 'OrderTakingPage');
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    // The check for a profile comes before the request, so no list is asked for without a user.
    expect(bo.log({ path: LIST })).toEqual([]);

    // The profile is written straight into storage while the app runs, and the next opening of the
    // screen must pick it up without a reload.
    await page.evaluate(([k, u]) => localStorage.setItem(k as string, JSON.stringify(u)), [KEYS.USER_PROFILE, UNCERTIFIED] as const);
    await page.evaluate(() => window.__app!.open('OrderTakingPage'));
    // An uncertified user may look at the orders. The certification is asked for only when one is
    // to be taken.
    await expect(list(page).locator('.order-card')).toHaveCount(3);
    await list(page).locator('.order-card').first().getByRole('button', { name: '抢单' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('未实名制');
    await expect(alert).toContainText('请前往实名制认证页面，完成实名制认证');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(visiblePage(page, 'page-certification')).toBeVisible();
    expect(bo.log({ path: TAKE })).toEqual([]);
  });

  test('a card\'s route opens the route view with that order\'s route; closing leaves the list', async ({ page, bo }) => {
    await openScreen(page, 'OrderTakingPage', { [KEYS.USER_PROFILE]: DRIVER });
    const orders = bo.state.collection<any[]>('transportOrders');
    // The pairs link a card's position to the order expected there. Opening two cards in turn
    // shows that the second view gets its own route and not that of the first.
    for (const [index, id] of [[0, 7], [1, 6]] as const) {
      await list(page).locator('.order-card .order-route').nth(index).click();
      const view = visiblePage(page, 'page-transport-order-detail');
      await expect(view.locator('ion-title')).toHaveText('订单信息');
      const row = orders.find((o) => o.id === id);
      // The start is compared by longitude and the end by latitude, each with the stored order, so
      // swapped ends would be noticed.
      await expect(view.locator('.amap-stub-truck-start')).toHaveAttribute('data-lng', String(row.startLongitude));
      await expect(view.locator('.amap-stub-truck-end')).toHaveAttribute('data-lat', String(row.endLatitude));
      // Exactly one start marker: the route of the card opened before must not be drawn again in
      // this view.
      await expect(view.locator('.amap-stub-truck-start')).toHaveCount(1);
      await view.getByRole('button', { name: '关闭' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await expect(list(page).locator('.order-card')).toHaveCount(3);
    // Closing the view must take its map out of the page as well, or maps would pile up with each
    // card opened.
    expect(await page.evaluate(() => document.querySelectorAll('.amap-stub').length)).toBe(0);
  });
});

export type { BackOfficeControls };
