/*
 * Checks where things end up on a phone screen: line breaks, edges, overlaps and the rows of text
 * boxes. A `LayoutCase` pairs an `open`, which brings the app to a screen, with a `measure`, which
 * boils its geometry down to plain values; one loop makes a test of each case and polls the
 * measurement until it equals the expected value. The measuring helpers return rounded numbers or
 * yes/no facts, so exact comparison works despite fractions of a pixel. The date wheel also has a
 * test of its own for what its buttons do to the date.
 */
import type { Locator, Page } from '@playwright/test';
import { rentOrders } from '../backoffice/routes/orders';
import { KEYS, expect, openApp, tabButton, test, visiblePage, type BackOfficeControls } from './fixtures';
import { openSignedIn, shortcut } from './care-helpers';

/**
 * Stored as the signed-in user's profile. `ids` is also written into an order's `userId` to make
 * that order this customer's.
 */
const DRIVER = { ids: 1001, loginName: '13800000001', names: '张三', status: 2 };
const HEFEI = { latitude: 31.826578, longitude: 117.233443, city: '合肥市', province: '安徽省', coorType: 'bd09ll' };
/**
 * Must equal the viewport the tests run in, since measured edges are compared with these numbers
 * directly.
 */
const SCREEN = { width: 390, height: 844 };

/** A screen no control opens (the transport road's), opened by its name. */
async function openByName(page: Page, name: string, stored: Record<string, unknown>): Promise<void> {
  // The stored values go in as the app is opened, and the first screen must be visible before the
  // app is asked for another one. The name is passed as an argument because the callback runs in
  // the browser and cannot see this function's variables.
  await openApp(page, stored);
  await expect(visiblePage(page, 'page-tab-home-page')).toBeVisible();
  await page.evaluate((n) => window.__app!.open(n), name);
}

/** Order `id` as the signed-in customer's only order; its detail's footer button `button` tapped. */
async function openOrderAction(page: Page, bo: BackOfficeControls, id: number, button: string): Promise<void> {
  // The customer's orders all go to user 1099 first, and then the wanted one comes back, so the
  // first row of the list can only be order `id`. Swapping the two steps would give the wanted
  // order away too. Both come before the app opens, so its first load sees the change. Ids are
  // compared as strings, so a number and its text count as equal.
  for (const o of rentOrders(bo.state)) if (String(o.userId) === String(DRIVER.ids)) o.userId = 1099;
  rentOrders(bo.state).find((o) => Number(o.id) === id)!.userId = DRIVER.ids;
  await openApp(page, { [KEYS.USER_PROFILE]: DRIVER });
  await tabButton(page, '订单').click();
  await visiblePage(page, 'page-historical-order-set').locator('.order-row').first().click();
  await visiblePage(page, 'page-historical-order-details').locator('.footer-action', { hasText: button }).click();
}

/** Each element's text and the number of lines it takes (its text's line boxes). */
function textLines(elements: Locator): Promise<Array<[string, number]>> {
  // `evaluateAll` does not wait for elements: with none found it gives an empty list, and the
  // polling caller measures again.
  return elements.evaluateAll((els) => els.map((el) => {
    const range = document.createRange();
    // The range covers the text itself. The box of a block element would be one rectangle however
    // many lines it holds.
    range.selectNodeContents(el);
    // Each line of text has its own top, so distinct tops count the lines. Rounding merges pieces
    // of one line that differ by a fraction, and rectangles without width are dropped. Tops of
    // 100.2, 100.4 and 120 make two lines.
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return [el.textContent!.trim(), tops.size] as [string, number];
  }));
}

/** Rounded left, right and bottom edges of the first element found (none: nothing found). */
async function edges(l: Locator): Promise<number[]> {
  // `boundingBox` waits for a missing element, so the count is asked first and an absent one gives
  // an empty list at once. A box at x 0, y 400, 390 wide and 444 high gives [0, 390, 844].
  const box = (await l.count()) ? await l.first().boundingBox() : null;
  return box ? [Math.round(box.x), Math.round(box.x + box.width), Math.round(box.y + box.height)] : [];
}

/** Where the open sheet's frame and what it holds end. */
async function sheetEdges(page: Page, content: string): Promise<Record<string, number[]>> {
  // Frame and content are measured apart: a frame that reaches the foot can still hold content
  // that is too narrow or stops short.
  const sheet = page.locator('ion-modal');
  return { frame: await edges(sheet.locator('.modal-wrapper')), content: await edges(sheet.locator(content)) };
}
/**
 * Left 0, right 390 and bottom 844 for both, so no gap is left at the sides or the foot. The top
 * is not measured, as the sheet's height is free.
 */
const FILLS_BOTTOM = { frame: [0, SCREEN.width, SCREEN.height], content: [0, SCREEN.width, SCREEN.height] };

/**
 * The insurance wheel: its sheet at the foot, the wheels whole below the handle, "确定" at the
 * foot, the columns (year, month, day) in digits with the shown date active.
 */
async function insuranceWheel(page: Page) {
  // Turns the open sheet into facts that can be compared while it is still sliding in: an element
  // without a box makes its fact false instead of throwing, and the poll tries again.
  const sheet = page.locator('ion-modal');
  const handle = await sheet.locator('.modal-handle').boundingBox();
  const wheel = await sheet.locator('ion-picker').boundingBox();
  const confirm = await edges(sheet.getByRole('button', { name: '确定' }));
  const texts = async (i: number) => (await sheet.locator('ion-picker-column').nth(i).locator('ion-picker-column-option').allTextContents())
    .map((t) => t.trim());
  // The length check matters because `every` is true for an empty list, which would let an
  // unfilled column pass. The pattern covers the whole text: with `n` 4, "2026" passes and "2026年"
  // does not.
  const digits = (list: string[], n: number) => list.length > 0 && list.every((t) => new RegExp(`^\\d{${n}}$`).test(t));
  // `confirm[2]` is the button's bottom edge. A bottom at 830 leaves 14 of the 844 pixels below
  // it, within the 16 allowed.
  return {
    frame: await edges(sheet.locator('.modal-wrapper')),
    belowHandle: !!handle && !!wheel && wheel.y >= handle.y + handle.height,
    confirmAtFoot: confirm.length > 0 && SCREEN.height - confirm[2] <= 16,
    digits: [digits(await texts(0), 4), digits(await texts(1), 2), digits(await texts(2), 2)],
    active: (await sheet.locator('ion-picker-column-option.option-active').allTextContents()).map((t) => t.trim()),
  };
}

/** The right edges of the profile's values: the notes' boxes and where the typed values end. */
function profileValueEdges(screen: Locator) {
  // Everything is read in one call inside the page, so all the edges belong to the same moment of
  // the layout.
  return screen.evaluate((root) => {
    const notes = ['.value-names', '.value-phone', '.value-status'].map((s) => root.querySelector(s)!.getBoundingClientRect().right);
    const inputs = ['.row-contact input', '.row-email input'].map((s) => {
      const input = root.querySelector<HTMLInputElement>(s)!;
      const style = getComputedStyle(input);
      // A right-aligned value ends where the input's content box ends.
      return { end: input.getBoundingClientRect().right - parseFloat(style.paddingRight), aligned: ['right', 'end'].includes(style.textAlign) };
    });
    // `edges` counts the distinct positions, not the positions themselves: 374.2 and 373.8 both
    // round to 374, so 1 means that the five values end flush. The alignment is reported beside it
    // because the content edge of an input tells where its text ends only when the text is
    // right-aligned.
    return {
      edges: [...new Set([...notes, ...inputs.map((i) => i.end)].map((x) => Math.round(x)))].length,
      typedRightAligned: inputs.map((i) => i.aligned),
    };
  });
}

/** Whether the letter rail keeps clear of the rows' chevrons and of the current city. */
function railClear(picker: Locator) {
  return picker.evaluate((root) => {
    const left = root.querySelector('.letter-rail')!.getBoundingClientRect().left;
    // The first twelve chevrons stand for the whole list, and those that take no width are left
    // out.
    const chevrons = [...root.querySelectorAll('.city .chevron')].slice(0, 12)
      .map((chevron) => chevron.getBoundingClientRect())
      .filter((r) => r.width > 0);
    const current = root.querySelector('.current-city-name')!.getBoundingClientRect();
    // Touching the rail still counts as clear. The length check keeps a list without visible
    // chevrons from passing.
    return { chevrons: chevrons.length > 0 && chevrons.every((r) => r.right <= left), currentCity: current.right <= left };
  });
}

/**
 * Each remark box: its rows, whether it spans its row, and whether its text takes more height than
 * one character (a second line): measured on the box itself, its height set aside for the moment.
 */
function remarkBoxes(screen: Locator) {
  // Whether the text wraps is found by comparing two heights of the same box, so no font size or
  // line height has to be known here.
  return screen.locator('ion-textarea').evaluateAll((boxes) => boxes.map((box) => {
    const textarea = box.querySelector('textarea')!;
    const item = box.closest('ion-item')!.getBoundingClientRect();
    const own = textarea.getBoundingClientRect();
    const { value } = textarea;
    const height = textarea.style.height;
    // A textarea's `scrollHeight` is never less than its visible height, so with six rows one line
    // and two would measure alike. At height 0 it follows the text.
    textarea.style.height = '0';
    const textHeight = textarea.scrollHeight;
    // One character is sure to take one line, which gives the height to compare with.
    textarea.value = value.slice(0, 1);
    const oneCharacter = textarea.scrollHeight;
    // The value and the inline height go back as they were, since the poll may measure again.
    // Setting `value` from a script fires no input event, so the screen's own handlers do not
    // notice the swap.
    textarea.value = value;
    textarea.style.height = height;
    // Up to 20 pixels on either side are allowed for padding.
    return { rows: textarea.rows, spansRow: own.left - item.left <= 20 && item.right - own.right <= 20, wraps: textHeight > oneCharacter };
  }));
}

interface LayoutCase {
  name: string;
  /**
   * Leaves the page on the screen to be measured. It need not wait for animations, but has to wait
   * for content whose absence would make the measurement meaningless.
   */
  open(page: Page, bo: BackOfficeControls): Promise<void>;
  /** The geometry fact, measured until the screen has settled into it. */
  measure(page: Page): Promise<unknown>;
  /**
   * Compared with the whole measured value by deep equality, so lists must agree in order and
   * length too.
   */
  expected: unknown;
}

/**
 * Look-alike screens are spread in from small tables, so a further one of the same kind needs only
 * another row. `as const` keeps the texts and ids of a row as exact types when it is unpacked.
 */
const cases: LayoutCase[] = [
  ...([
    ['shipping', '.shipper-line', 'page-shipping-address', '发货姓名 :'],
    ['receiving', '.receiver-line', 'page-receiving-address', '收货姓名 :'],
  ] as const).map(([form, line, selector, name]): LayoutCase => ({
    name: `the ${form} address form: each label on one line`,
    open: async (page) => {
      await openByName(page, 'DeliveryPage', { [KEYS.USER_PROFILE]: DRIVER });
      await visiblePage(page, 'page-delivery').locator(line).click();
    },
    // A label may be an `ion-label` or the label text inside an `ion-input`, so both are gathered.
    // They come in document order, which makes the expected list fix the order of the rows as
    // well.
    measure: (page) => textLines(visiblePage(page, selector).locator('ion-item').locator('ion-label, ion-input .label-text')),
    expected: [['详细地址 :', 1], [name, 1], ['联系电话 :', 1]],
  })),
  {
    name: 'the transport time sheet: as wide as the screen, down to its foot',
    open: async (page) => {
      await openByName(page, 'DeliveryPage', { [KEYS.USER_PROFILE]: DRIVER });
      await visiblePage(page, 'page-delivery').locator('.start-time').click();
    },
    measure: (page) => sheetEdges(page, 'ion-datetime'),
    expected: FILLS_BOTTOM,
  },
  {
    name: 'the insurance date wheel: whole below its handle, buttons at the foot, dates in digits',
    // The expected active date, 2026-12-21, is the date the insurance screen shows for order 10004
    // before the wheel is touched.
    open: async (page, bo) => {
      await openOrderAction(page, bo, 10004, '去购买保险');
      await visiblePage(page, 'page-insurance').locator('.insurance-start').click();
    },
    measure: insuranceWheel,
    expected: { frame: FILLS_BOTTOM.frame, belowHandle: true, confirmAtFoot: true, digits: [true, true, true], active: ['2026', '12', '21'] },
  },
  {
    name: 'a violation: "关闭" beside the plate, on its row',
    open: async (page) => {
      await openSignedIn(page, DRIVER.ids);
      await shortcut(page, '违章记录');
    },
    // The link is on the plate's row when its middle lies within the plate's height. A plate from
    // 100 to 130 and a link from 105 to 125 give a middle of 115, which passes; equal tops are not
    // required.
    measure: async (page) => {
      const card = visiblePage(page, 'page-endorsement').locator('ion-card.peccancy').first();
      const plate = (await card.locator('ion-card-title').boundingBox())!;
      const close = (await card.locator('.close-link').boundingBox())!;
      const middle = close.y + close.height / 2;
      return { onPlateRow: middle > plate.y && middle < plate.y + plate.height, rightOfPlate: close.x >= plate.x + plate.width };
    },
    expected: { onPlateRow: true, rightOfPlate: true },
  },
  {
    name: 'the profile editor: "紧急联系人" and "邮箱" end where the other values end',
    open: async (page) => {
      await openSignedIn(page, DRIVER.ids);
      await tabButton(page, '我的').click();
      await visiblePage(page, 'page-personal-information').locator('ion-item', { hasText: '个人设置' }).click();
      // The profile has to be in the inputs before they are measured; the filled email shows that
      // it has arrived.
      await expect(visiblePage(page, 'page-edit-personal-information').locator('.row-email input')).toHaveValue('zhangsan@example.com');
    },
    measure: (page) => profileValueEdges(visiblePage(page, 'page-edit-personal-information')),
    expected: { edges: 1, typedRightAligned: [true, true] },
  },
  {
    name: 'the city picker: the letter rail clear of the rows\' chevrons',
    open: async (page) => {
      await openByName(page, 'DeliveryFeeScalePage', { [KEYS.LOCATION]: HEFEI });
      await visiblePage(page, 'page-delivery-fee-scale').locator('ion-title').click();
      // `railClear` reads its elements without a fallback, so the list must be on the screen
      // before the first measurement.
      await expect(visiblePage(page, 'page-choose-city').locator('.city').first()).toBeVisible();
    },
    measure: (page) => railClear(visiblePage(page, 'page-choose-city')),
    expected: { chevrons: true, currentCity: true },
  },
  ...([
    ['pick-up', 10006, '取车', 'page-pick-up-car'],
    ['return', 10014, '退租确认', 'page-return-car'],
  ] as const).map(([sheet, id, button, selector]): LayoutCase => ({
    name: `the ${sheet} inspection sheet: remark boxes of six rows across the row, a dozen characters on a line`,
    open: async (page, bo) => {
      await openOrderAction(page, bo, id, button);
      const remarks = visiblePage(page, selector).locator('.sheet-remarks textarea');
      // Exactly twelve characters, the number that must still fit on one line.
      await remarks.fill('一二三四五六七八九十一二');
      // The app fills this second box itself. Measured while empty it would count as not wrapping
      // and prove nothing.
      await expect(visiblePage(page, selector).locator('.sheet-remarksWorker textarea')).not.toHaveValue('');
    },
    measure: (page) => remarkBoxes(visiblePage(page, selector)),
    expected: [{ rows: 6, spansRow: true, wraps: false }, { rows: 6, spansRow: true, wraps: false }],
  })),
];

test.describe('layout on a phone screen', () => {
  for (const c of cases) {
    test(c.name, async ({ page, bo }) => {
      await c.open(page, bo);
      // Sheets slide in and content arrives late, so one measurement could catch a passing state.
      // The poll repeats it until it equals the expected value or time runs out.
      await expect.poll(() => c.measure(page)).toEqual(c.expected);
    });
  }
});

test.describe('the insurance date wheel', () => {
  const screen = (page: Page) => visiblePage(page, 'page-insurance');
  // Matches on the whole text of an option, and the column's class keeps a month "11" apart from a
  // day "11".
  const option = (page: Page, column: string, text: string) =>
    page.locator(`ion-modal.insurance-picker ion-picker-column.wheel-${column} ion-picker-column-option`, { hasText: new RegExp(`^${text}$`) });

  test('a tapped month and day are taken on "确定" only; "取消" keeps the date', async ({ page, bo }) => {
    await openOrderAction(page, bo, 10004, '去购买保险');
    await expect(screen(page).locator('.insurance-start ion-note')).toHaveText('2026-12-21');
    await screen(page).locator('.insurance-start').click();
    await option(page, 'month', '11').click();
    // The wheel must have taken the tap before "取消" is pressed; otherwise an unchanged date would
    // only show that nothing had been chosen.
    await expect(option(page, 'month', '11')).toHaveClass(/option-active/);
    await page.locator('ion-modal.insurance-picker').getByRole('button', { name: '取消' }).click();
    // The closed sheet is awaited so that the next opening does not find the old one still on the
    // page.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page).locator('.insurance-start ion-note')).toHaveText('2026-12-21');

    await screen(page).locator('.insurance-start').click();
    // The month is tapped again because the cancelled choice is not kept. The year stays
    // untouched, so 2026-12-21 becomes 2026-11-20.
    await option(page, 'month', '11').click();
    await option(page, 'day', '20').click();
    await expect(option(page, 'day', '20')).toHaveClass(/option-active/);
    await page.locator('ion-modal.insurance-picker').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page).locator('.insurance-start ion-note')).toHaveText('2026-11-20');
  });
});
