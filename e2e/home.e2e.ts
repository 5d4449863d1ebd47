/*
 * Exercises the home tab in a browser: the first rent period and located city, the booking
 * buttons, the notice badges, the guarded shortcuts and the swipeable banner. The starting state
 * goes in before the app runs, as stored entries given to openApp, as init scripts, or as changed
 * replies and data in `bo`. The tests then act on the tab and compare the page with localStorage
 * or the logged requests. In the banner tests holdAt freezes the running animation, a gesture
 * follows, and litBullet and trackPlace read from computed styles where the banner has settled.
 */
import type { Page } from '@playwright/test';
import { KEYS, expect, openApp, pressBack, test, visiblePage } from './fixtures';

/**
 * The store's city matters: a located city that differs from it makes the tab drop the store.
 */
const STORE = { id: 1, storeName: '合肥政务区店', city: '合肥市', street: '潜山路188号', storesPhone: '0551-65550001' };
const USER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };
/**
 * 24 * 3600 * 1000 = 86,400,000 ms. The period tests multiply it by 30 or 90 and expect exact
 * equality, so a period is counted in days of 24 hours.
 */
const DAY_MS = 24 * 3600 * 1000;

function home(page: Page) {
  return visiblePage(page, 'page-tab-home-page');
}

/** Settings of the phone stand-ins, given before the app starts. */
async function bridgeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before openApp.
  // The settings are passed as an argument because the callback runs in the browser and cannot see
  // the test's variables.
  await page.addInitScript((s) => {
    (window as any).__bridge = { calls: [], settings: s };
  }, settings);
}

async function storedPeriod(page: Page): Promise<any> {
  // Returns null when no period is stored: getItem gives null, the fallback text 'null' is parsed,
  // and that yields null again.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), KEYS.TIME_INFO);
}

/** Picks an option of the rent-type select and confirms it. */
async function chooseRentType(page: Page, name: string): Promise<void> {
  await home(page).locator('ion-select.home-rent-type').click();
  const alert = page.locator('ion-alert');
  // exact is needed because one name contains another: a loose search for 年租 would also match 半年租.
  await alert.getByRole('radio', { name, exact: true }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  // Waits until the dialog has left the page, so that it does not cover what the caller does next.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('home tab: first start', () => {
  test('shows the banner, the rent types and a valid period, then the located city', async ({ page, bo: _bo }) => {
    // Taken before the app opens, as the lower bound for the start time that the app works out
    // itself.
    const before = Date.now();
    await openApp(page);
    const tab = home(page);
    await expect(tab).toBeVisible();
    // The banner of folder 276: three slides, each with its title as alternative text.
    await expect(tab.locator('img.home-slide[alt="企业长租方案"]')).toHaveCount(1);
    // A looping banner keeps copies of its end slides, so this title can match more than one
    // picture; first() settles on one. The title above is expected exactly once.
    await expect(tab.locator('img.home-slide[alt="新网点开业"]').first()).toHaveAttribute('src', /\/cms-files\/banner\/banner-3\.svg$/);
    // A first period of the first rent type (月租): now + 30 days.
    await expect(tab.locator('.home-total')).toHaveText('30天');
    // Storage is read once, without polling, so the day total is awaited first as the sign that
    // the period has been worked out.
    const period = await storedPeriod(page);
    expect(period.tenancyType).toBe('M');
    // In the first period the rent type is the number 1. After a choice in the select it is stored
    // as text, so code that reads it has to cope with both.
    expect(period.rentType).toBe(1);
    expect(period.total).toBe(30);
    expect(period.rentTypes.map((t: any) => t.name)).toEqual(['月租', '季租', '半年租', '年租']);
    const start = Date.parse(period.startTime);
    // This is the form toISOString produces: UTC with milliseconds. Local times or times without a
    // zone do not match.
    expect(period.startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // One second of slack, so a start slightly earlier than the moment noted above still passes.
    expect(start).toBeGreaterThanOrEqual(before - 1000);
    // Exactly 30 * 86,400,000 = 2,592,000,000 ms lie between start and return.
    expect(Date.parse(period.endTime) - start).toBe(30 * DAY_MS);
    await expect(tab.locator('.home-start-hour')).toHaveText(/^周[日一二三四五六], \d{2}:\d{2}$/);
    // No store and no city until the location step.
    await expect(tab.locator('.home-street')).toHaveText('');
    // Locating comes after the first display, so the city gets up to 6 seconds to appear.
    await expect(tab.locator('.home-city')).toHaveText('合肥市', { timeout: 6000 });
    const stored = await page.evaluate((k) => [localStorage.getItem(k.LOCATION), localStorage.getItem(k.CITY)], KEYS);
    // Both entries are JSON. The location is an object with a city; for the city entry toContain
    // accepts a string or a list, so its exact shape is left open.
    expect(JSON.parse(stored[0]!).city).toBe('合肥市');
    expect(JSON.parse(stored[1]!)).toContain('合肥市');
    // The rent types are offered in the select.
    await tab.locator('ion-select.home-rent-type').click();
    for (const name of ['月租', '季租', '半年租', '年租']) await expect(page.locator('ion-alert').getByRole('radio', { name, exact: true })).toBeVisible();
  });

  test('a located city other than the stored store\'s drops the store', async ({ page, bo: _bo }) => {
    // Puts the phone in a city other than the one of STORE.
    await bridgeSettings(page, { location: { latitude: 30.27, longitude: 120.15, city: '杭州市' } });
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE });
    const tab = home(page);
    // The stored store has to be on screen first. Without this check, the empty street below could
    // not be told from a store that was never loaded.
    await expect(tab.locator('.home-street')).toHaveText('潜山路188号');
    await expect(tab.locator('.home-city')).toHaveText('杭州市', { timeout: 6000 });
    await expect(tab.locator('.home-street')).toHaveText('');
    // null means that the entry itself is gone, not overwritten with an empty object, so the store
    // does not return at the next start.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEYS.STORE_PROFILE)).toBeNull();
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEYS.LOCATION))!).city).toBe('杭州市');
    // The booking button has to agree with the emptied display and treat the store as not chosen.
    await tab.locator('.home-rent').click();
    await expect(page.locator('ion-alert')).toContainText('未选择网点');
  });
});

test.describe('home tab: booking entries', () => {
  test('租车预约 without a store asks and leads to the store list', async ({ page, bo: _bo }) => {
    await openApp(page);
    await home(page).locator('.home-rent').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('未选择网点');
    await expect(alert).toContainText('请到网点查询页面进行选择网点');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(visiblePage(page, 'page-store-list')).toBeVisible();
  });

  test('"{}" as the stored store counts as none; 取消 stays on the tab', async ({ page, bo: _bo }) => {
    // An empty object is truthy in JavaScript, so a plain check for a stored value would take it
    // for a store.
    await openApp(page, { [KEYS.STORE_PROFILE]: {} });
    await home(page).locator('.home-trial').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('未选择网点');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  // Two ways for the entry to be useless: the first text makes JSON.parse throw, while the second
  // parses without error to the number 7, which has no store fields.
  for (const [what, text] of [['a text that is not JSON', '{"id":1,'], ['a number', '7']] as const) {
    test(`${what} as the stored store counts as none: 租车预约 asks 未选择网点 and no car types are asked for`, async ({ page, bo }) => {
      // Written as raw text in an init script, because a broken JSON text cannot come from
      // serialising a value.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [KEYS.STORE_PROFILE, text]);
      await openApp(page);
      await expect(home(page)).toBeVisible();
      await home(page).locator('.home-rent').click();
      await expect(page.locator('ion-alert')).toContainText('未选择网点');
      // The alert has been awaited by now, so the click has been handled when the missing car list
      // and the empty request log are checked.
      await expect(page.locator('page-store-car-list')).toHaveCount(0);
      expect(bo.log({ prefix: '/api/vm/carType' })).toEqual([]);
    });
  }

  test('租车预约 with a store leads to the car list', async ({ page, bo: _bo }) => {
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE });
    // Waits for the first period, so that the button is pressed with both a store and a period in
    // place.
    await expect(home(page).locator('.home-total')).toHaveText('30天');
    await home(page).locator('.home-rent').click();
    await expect(visiblePage(page, 'page-store-car-list')).toBeVisible();
  });
});

test.describe('home tab: rent period', () => {
  test('a rent-type change keeps the start and moves the return date', async ({ page, bo: _bo }) => {
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE });
    const tab = home(page);
    await expect(tab.locator('.home-total')).toHaveText('30天');
    // Kept for comparison: the change of rent type must leave this start untouched, to the
    // millisecond.
    const first = await storedPeriod(page);
    const endBefore = await tab.locator('.home-end-value').textContent();
    await chooseRentType(page, '季租');
    await expect(tab.locator('.home-total')).toHaveText('90天');
    const after = await storedPeriod(page);
    expect(after.startTime).toBe(first.startTime);
    // The select hands over its value as text, hence '3' and not 3.
    expect(after.rentType).toBe('3');
    expect(after.total).toBe(90);
    // 季租 stands for 90 days here: 90 * 86,400,000 = 7,776,000,000 ms, counted from the unchanged
    // start.
    expect(Date.parse(after.endTime) - Date.parse(after.startTime)).toBe(90 * DAY_MS);
    await expect(tab.locator('.home-end-value')).not.toHaveText(endBefore ?? '');
  });

  test('a period changed on the car list is taken back, with its hour line', async ({ page, bo: _bo }) => {
    await openApp(page, { [KEYS.STORE_PROFILE]: STORE });
    const tab = home(page);
    await expect(tab.locator('.home-total')).toHaveText('30天');
    await tab.locator('.home-rent').click();
    const list = visiblePage(page, 'page-store-car-list');
    await expect(list).toBeVisible();
    await list.locator('ion-select.rent-type-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: '半年租', exact: true }).click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(list.locator('.total-day')).toHaveText('180天');
    // The dialog must be closed before the hour is read and back is pressed, so that back acts on
    // the list.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const endHour = await list.locator('.end-hour').textContent();
    await pressBack(page);
    await expect(tab).toBeVisible();
    await expect(tab.locator('.home-total')).toHaveText('180天');
    // The hour line must equal the one read on the car list, which shows that the tab took over
    // the changed period and did not work out a new one.
    await expect(tab.locator('.home-end-hour')).toHaveText(endHour!);
    const period = await storedPeriod(page);
    // Number() accepts both 6 and '6', since the type is kept as a number or as text depending on
    // where it was set.
    expect(Number(period.rentType)).toBe(6);
    await expect(tab.locator('.home-end-value')).toHaveText(/\d/);
  });

  test('a damaged stored period is refused with its message and stays stored', async ({ page, bo }) => {
    // The start text gives NaN as a time. Every comparison with NaN by < or > is false, so a check
    // that only asks whether the end lies before the start would let this period through.
    const damaged = { startTime: 'not a time', endTime: '2020-01-01T00:00:00.000Z', rentType: 1, tenancyType: 'M' };
    // The request for the rent types is made to fail, which leaves the damaged entry as the period
    // that the picker has to deal with.
    bo.fail({ path: '/api/rent/type', drop: true });
    await openApp(page, { [KEYS.TIME_INFO]: damaged });
    const tab = home(page);
    await expect(tab).toBeVisible();
    await tab.locator('.home-end').click();
    const picker = page.locator('ion-modal.home-end-picker ion-datetime');
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-alert')).toContainText('开始时间选择不正确，请重新选择');
    // Equality with the whole object shows that nothing was repaired or added, such as a total or
    // a list of rent types.
    expect(await storedPeriod(page)).toEqual(damaged);
  });
});

test.describe('home tab: badges and guarded shortcuts', () => {
  test('a signed-in user sees the counts; read notices are sent and not counted', async ({ page, bo }) => {
    // Two notices are marked as read on the phone. The same account shows 5 messages in the login
    // test below, where none are marked, so 5 - 2 = 3 is expected here.
    await openApp(page, { [KEYS.USER_PROFILE]: USER, 'read-notice': [501, 502] });
    const tab = home(page);
    const badge = (label: string) => tab.locator(`.shortcut[data-label="${label}"] ion-badge`);
    await expect(badge('消息中心')).toHaveText('3');
    await expect(badge('保养通知')).toHaveText('3');
    await expect(badge('车辆年审')).toHaveText('1');
    await expect(badge('租金通知')).toHaveText('12');
    // A shortcut with nothing to report has no badge at all, not one showing 0.
    await expect(badge('违章记录')).toHaveCount(0);
    const sent = bo.log({ path: '/api/vm/peccancy/getNoticeNumberByUserId' });
    // The tab may ask for the counts more than once, so the number of requests has only a lower
    // bound.
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect(sent[0].method).toBe('POST');
  });

  test('a signed-out user sees no badge and sends no counter request', async ({ page, bo }) => {
    await openApp(page);
    const tab = home(page);
    // The total shows that the tab has started up. Before that, the missing badges and the empty
    // log would prove nothing.
    await expect(tab.locator('.home-total')).toHaveText('30天');
    await expect(tab.locator('.shortcut ion-badge')).toHaveCount(0);
    expect(bo.log({ path: '/api/vm/peccancy/getNoticeNumberByUserId' })).toEqual([]);
  });

  test('a guarded shortcut signed out asks 未登录 and opens the login screen', async ({ page, bo: _bo }) => {
    await openApp(page);
    await home(page).locator('.shortcut[data-label="保养通知"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('未登录');
    await expect(alert).toContainText('请到登录页面进行登录');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
  });

  test('after a guarded shortcut\'s login the home tab shows the counts', async ({ page, bo: _bo }) => {
    await openApp(page);
    const tab = home(page);
    await tab.locator('.shortcut[data-label="租金通知"]').click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(visiblePage(page, 'page-login')).toBeVisible();
    await visiblePage(page, 'page-login').locator('ion-button.to-password').click();
    const screen = visiblePage(page, 'page-login-by-password');
    await expect(screen.locator('ion-title')).toHaveText('账号登录');
    const account = screen.locator('ion-input[name="username"] input');
    const password = screen.locator('ion-input[name="password"] input');
    await account.fill('13800000001');
    // Each value is confirmed in its field before the next step, so the form is not submitted with
    // text that has not arrived.
    await expect(account).toHaveValue('13800000001');
    await password.fill('feluno123');
    await expect(password).toHaveValue('feluno123');
    await screen.locator('ion-button.signin').click();
    // Login leads back to the home tab, which has to fetch the counts without being reloaded.
    await expect(tab).toBeVisible();
    await expect(tab.locator('.shortcut[data-label="租金通知"] ion-badge')).toHaveText('12');
    await expect(tab.locator('.shortcut[data-label="消息中心"] ion-badge')).toHaveText('5');
  });

  test('the complaint line dials without a user', async ({ page, bo: _bo }) => {
    await openApp(page);
    await expect(home(page).locator('a.home-call')).toHaveAttribute('href', /^tel:\d{11}$/);
  });
});

test.describe('home tab: banner', () => {
  /** The slide shown, as the lit bullet says (-1 without bullets). */
  const litBullet = (page: Page) =>
    home(page).locator('.banner-bullet').evaluateAll((bullets) => bullets.findIndex((b) => getComputedStyle(b).opacity === '1'));
  /** The track's place in slides (1 = the first slide; its copies at 0 and after the last one). */
  const trackPlace = (page: Page) =>
    home(page).locator('.banner-track').evaluate((track) => Math.round((-new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 / track.clientWidth) * 100) / 100);
  /**
   * Holds the loop where slide `index` has just come in, so that no turn falls into a gesture; the
   * banner plays it on again after the gesture.
   */
  async function holdAt(page: Page, index: number): Promise<void> {
    // The animations appear some time after the page does. Pausing too early would find none and
    // leave the loop running into the gesture.
    await expect.poll(() => home(page).locator('.banner-track').evaluate((t) => t.getAnimations().length)).toBeGreaterThan(0);
    await home(page).locator('.home-slides').evaluate((el, time) => {
      // Track and bullets are animated separately and must be set to the same moment, or the lit
      // bullet would not match the slide on show.
      for (const target of el.querySelectorAll('.banner-track, .banner-bullet')) {
        for (const a of target.getAnimations()) {
          a.pause();
          // The time is in milliseconds: index 0 gives 300, index 1 gives 2300 and index 2 gives
          // 4300. It is set after pausing, so the animation stays at this point.
          a.currentTime = time;
        }
      }
    }, 300 + index * 2000);
    // Confirms through the page itself that the chosen slide is showing before a gesture starts.
    await expect.poll(() => litBullet(page)).toBe(index);
  }
  /** A finger moved over the banner from its middle by (dx, dy) in small steps. */
  async function swipe(page: Page, dx: number, dy = 0): Promise<void> {
    const box = (await home(page).locator('.home-slides').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touchscreen can tap but not drag, so raw touch events go through the Chrome
    // DevTools protocol. This ties the helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd has to carry an empty list of points, because no finger is left on the screen;
    // its coordinates are therefore ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
    await touch('touchStart', x, y);
    // For dx = -150 each of the eight moves covers 18.75 px and the last one ends exactly at x -
    // 150. Several moves let the banner follow the finger and tell the direction.
    for (let i = 1; i <= 8; i++) await touch('touchMove', x + (dx * i) / 8, y + (dy * i) / 8);
    await touch('touchEnd', x + dx, y + dy);
    await cdp.detach();
  }

  test('a finger swipes it either way, round from the last slide to the first; a bullet shows its slide', async ({ page, bo: _bo }) => {
    await openApp(page);
    await expect(home(page).locator('.banner-bullet')).toHaveCount(3);
    await holdAt(page, 0);
    await swipe(page, -150);
    await expect.poll(() => litBullet(page)).toBe(1);
    // trackPlace counts from 1 and litBullet from 0, so bullet 1 goes with place 2.
    await expect.poll(() => trackPlace(page)).toBe(2);
    // To the right from the first slide: the last one comes in from the left.
    await holdAt(page, 0);
    await swipe(page, 150);
    await expect.poll(() => litBullet(page)).toBe(2);
    // To the left from the last slide: the first one again, sliding in from the right.
    await holdAt(page, 2);
    await swipe(page, -150);
    await expect.poll(() => litBullet(page)).toBe(0);
    // A short move goes back to the slide shown.
    await holdAt(page, 1);
    // 40 px is too short to turn the slide, whereas the 150 px above are enough. The track must
    // return to place 2, where it was held.
    await swipe(page, -40);
    await expect.poll(() => trackPlace(page)).toBe(2);
    expect(await litBullet(page)).toBe(1);
    await holdAt(page, 0);
    await home(page).locator('.banner-bullet').nth(2).tap();
    await expect.poll(() => litBullet(page)).toBe(2);
    await expect.poll(() => trackPlace(page)).toBe(3);
    // The loop plays on by itself after the gestures.
    await expect.poll(() => litBullet(page), { timeout: 10_000 }).toBe(0);
  });

  test('a mouse drags the slides, not their pictures; a vertical finger move scrolls the tab', async ({ page, bo: _bo }) => {
    // The low window leaves the tab taller than the screen, so there is something to scroll.
    await page.setViewportSize({ width: 390, height: 500 });
    await openApp(page);
    // The pictures themselves do not come off with the mouse, the copies neither.
    await expect(home(page).locator('.banner-track img')).toHaveCount(5);
    // Otherwise the browser would start its own picture drag, and the banner would lose the mouse
    // movement.
    expect(await home(page).locator('.banner-track img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).draggable))).toEqual([false, false, false, false, false]);
    await holdAt(page, 0);
    const box = (await home(page).locator('.home-slides').boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 90);
    await page.mouse.down();
    // The mouse travels 200 px to the left in all and drifts down by 4 px, so a drag that is not
    // quite level must still turn the slide.
    await page.mouse.move(box.x + 200, box.y + 92, { steps: 6 });
    await page.mouse.move(box.x + 100, box.y + 94, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => litBullet(page)).toBe(1);
    await holdAt(page, 1);
    const scroller = home(page).locator('ion-content.home-content');
    // ion-content scrolls an element inside itself, so its own scrollTop would not show the
    // movement; getScrollElement returns the inner one as a promise.
    const scrollTop = () => scroller.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
    expect(await scrollTop()).toBe(0);
    // Mostly upwards with 4 px sideways: the page has to take the gesture, and the banner must
    // stay on slide 1.
    await swipe(page, 4, -150);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    expect(await litBullet(page)).toBe(1);
  });

  test.describe('with fewer slides', () => {
    for (const count of [1, 0]) {
      test(`${count} slide(s): no bullets, nothing turns`, async ({ page, bo }) => {
        const cms = bo.state.collection<{ rolls: Array<{ folderId: number }> }>('cms');
        // The data is changed before the app opens, because the banner is requested at the start.
        const first = cms.rolls.filter((r) => r.folderId === 276).slice(0, count);
        // The rolls of other folders stay as they are; those of folder 276 are cut to the first
        // one or to none.
        cms.rolls = [...cms.rolls.filter((r) => r.folderId !== 276), ...first];
        await openApp(page);
        // With no slides the counts below would also hold before the banner was requested, so the
        // request is awaited first.
        await expect.poll(() => bo.log({ path: '/api/tb/folderRollPicture' }).length).toBe(1);
        await expect(home(page).locator('.home-rent')).toBeVisible();
        await expect(home(page).locator('img.home-slide')).toHaveCount(count);
        // The banner keeps its height even without a picture, so the content below does not move
        // up.
        await expect(home(page).locator('.home-banner')).toHaveCSS('height', '180px');
        await expect(home(page).locator('.banner-bullet, .banner-copy')).toHaveCount(0);
        // With a single slide or none there is nothing to turn to, so the track must have no
        // animation.
        expect(await home(page).locator('.banner-track').evaluate((t) => t.getAnimations().length)).toBe(0);
      });
    }
  });
});
