/*
 * Opens arithmetic practice sheets in a browser at several window sizes and checks that a learner
 * can see, tap and finish them. Tables pair a shape with a sheet, and the loops over them declare
 * one test for each entry. A test fixes the window size before it opens the sheet, gets the
 * questions back from `open`, and derives box ids from them through `boxOrder`. It then moves with
 * Next or a tap and polls the focused row after a move, because the sums may still be scrolling.
 * Measurements taken inside the page don't retry, so they come after a wait that shows the layout
 * is ready.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, closeResult, divide, focusedRow, key, next, pressDone, questions, row, settled, solveEquation, type } from './sheets';

type Mode = 'single' | 'remainder' | 'fraction';
type Shape = { width: number; height: number };

/**
 * `sideways` and `small_sideways` are `phone` and `small` with the sides swapped. `zoomed` is
 * `phone` halved, 360x740 to 180x370, since 200 % zoom leaves half as many CSS pixels each way.
 * The key size tests run over all entries, so a new shape adds two tests there.
 */
const SHAPES = {
  phone: { width: 360, height: 740 },
  small: { width: 320, height: 568 },
  tablet: { width: 800, height: 1280 },
  sideways: { width: 740, height: 360 },
  small_sideways: { width: 568, height: 320 },
  zoomed: { width: 180, height: 370 },
} satisfies Record<string, Shape>;

/**
 * Goes into test titles, for example "360x740". Playwright refuses two tests with the same full
 * title, so cases that share a describe and a size need another word that differs.
 */
const name = (shape: Shape) => `${shape.width}x${shape.height}`;

/** The boxes of a sheet of n sums in the order Next walks them. */
function boxOrder(mode: Mode, n: number): string[] {
  // Two sums give 0, 1 in single mode, 0, r0, 1, r1 in remainder mode and n0, d0, n1, d1 in
  // fraction mode. Flattening the pairs puts the first box of sum s at index s times the boxes per
  // sum, which the slices in the tests rely on.
  return Array.from({ length: n }, (_, i) =>
    mode === 'remainder' ? [String(i), `r${i}`] : mode === 'fraction' ? [`n${i}`, `d${i}`] : [String(i)],
  ).flat();
}

/** Waits until the learner can see the whole row of box `id` and tap each of its boxes. */
async function expectInView(page: Page, id: string): Promise<void> {
  // The whole object is compared on each poll, so a row that is in view but belongs to another box
  // fails too.
  await expect.poll(() => focusedRow(page), { message: `row of box ${id} in view` }).toEqual({ box: id, seen: true, tappable: true });
}

/**
 * What can scroll besides the sums scrolling up and down: the page, the view the sums sit in (a control brought
 * into view would shift the whole screen), the sums sideways, a row reaching past the window's edge.
 */
function strayScrolling(page: Page): Promise<string[]> {
  // Runs in the page and returns plain strings, one for each fault found. An empty list means
  // nothing strays, and a failing test prints the measured sizes.
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of [document.scrollingElement!, document.querySelector('main')!]) {
      if (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight) {
        found.push(`${el.tagName} ${el.scrollWidth}x${el.scrollHeight} > ${el.clientWidth}x${el.clientHeight}`);
      }
    }
    for (const scroller of document.querySelectorAll<HTMLElement>('.page-scroll')) {
      // `offsetParent` is null for an element inside a view that isn't displayed, so the sums of
      // hidden views are passed over.
      if (!scroller.offsetParent) continue;
      if (scroller.scrollWidth > scroller.clientWidth) found.push(`sums ${scroller.scrollWidth} > ${scroller.clientWidth}`);
      // The browser clamps `scrollLeft` to the room there is, so reading back 0 proves the sums
      // can't move sideways. The position isn't restored if they do move, but then the list is no
      // longer empty and the calling test ends.
      scroller.scrollLeft = 40;
      if (scroller.scrollLeft !== 0) found.push(`sums scrolled ${scroller.scrollLeft}`);
    }
    for (const sumRow of document.querySelectorAll<HTMLElement>('[data-sum]')) {
      // Takes the rightmost edge of any descendant, since a child can stick out of its row. The
      // half pixel allows for fractional layout: in a window 180 wide, 180.4 passes and 181 is
      // reported.
      const right = Math.max(...[...sumRow.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right));
      if (sumRow.scrollWidth > sumRow.clientWidth || right > innerWidth + 0.5) found.push(`row ${sumRow.dataset.question} reaches ${right}`);
    }
    return found;
  });
}

// Answers worked out from the questions as the learner reads them.
const numbers = (question: string) => (question.match(/\d+(\.\d+)?/g) ?? []).map(Number);
/**
 * A question reading 12 + 30 + 5 gives 47. The pattern reads digits without a sign, so this fits
 * plain additions only.
 */
const addUp = (question: string) => String(numbers(question).reduce((a, b) => a + b, 0));
/**
 * Rounding to three places removes binary noise: 0.1 + 0.2 adds up to 0.30000000000000004 and
 * comes out as 0.3. Trailing zeros go as well, so 1.5 + 2.5 gives 4.
 */
const addDecimals = (question: string) => String(Math.round(numbers(question).reduce((a, b) => a + b, 0) * 1000) / 1000);
/** The first block of an addition sheet of fractions: one denominator, the sum unreduced. */
const addSameDenominator = (question: string) => {
  // For 1/5 + 2/5 the numbers read are 1, 5, 2, 5. The second denominator is ignored, and the
  // texts are 3 and 5. With differing denominators the result would be wrong.
  const [a, d, b] = numbers(question) as [number, number, number];
  return [String(a + b), String(d)];
};

/**
 * `solve` must return as many texts as `boxOrder` gives boxes per sum in this `mode`: one for
 * single, two for remainder and fraction. The answering test slices the box ids by the number of
 * texts, so a mismatch would type into the wrong sums.
 */
interface Sheet {
  path: string;
  mode: Mode;
  /** The texts to type into the boxes of one sum, in the order Next walks them. */
  solve: (question: string) => string[];
  /** The sum further down whose box the learner taps. */
  later: (count: number) => number;
}

/**
 * `later` picks the last sum, except on the fraction sheet. There it stays at sum 4, because
 * `addSameDenominator` can't solve sums with mixed numbers or differing denominators. `satisfies`
 * checks each entry yet keeps the key names, which the case tables use.
 */
const sheets = {
  equations: { path: '/tab/horizontal/noscratch/add-eq', mode: 'single', solve: (q) => [String(solveEquation(q))], later: (n) => n - 1 },
  columns: { path: '/tab/addition/column/add-col-level2', mode: 'single', solve: (q) => [addUp(q)], later: (n) => n - 1 },
  decimals: { path: '/tab/dec-perc/dec-perc-level1', mode: 'single', solve: (q) => [addDecimals(q)], later: (n) => n - 1 },
  division: { path: '/tab/division/long/div-level3', mode: 'remainder', solve: divide, later: (n) => n - 1 },
  longDivision: { path: '/tab/division/long/remainder/div-level6', mode: 'remainder', solve: divide, later: (n) => n - 1 },
  fractions: { path: '/tab/fractions/t2/frac-level2', mode: 'fraction', solve: addSameDenominator, later: () => 4 },
} satisfies Record<string, Sheet>;

/** Opens a sheet and waits for its first box to take the focus. */
async function open(page: Page, sheet: Sheet): Promise<string[]> {
  // Set the window size before calling this, so the sheet is laid out for it from the start. The
  // focus on box 0 or n0 shows that the sheet is ready for typing. The length of the returned list
  // is the number of sums.
  await page.goto(sheet.path);
  await expect(box(page, boxOrder(sheet.mode, 1)[0]!)).toHaveAttribute('data-focused', 'true');
  return questions(page);
}

test.describe('the focused box stays in view as Next walks down a whole sheet', () => {
  const walks: Array<[string, Shape, Sheet]> = [
    ['a 20-sum sheet', SHAPES.phone, sheets.equations],
    ['a fraction sheet', SHAPES.phone, sheets.fractions],
    ['a column sheet', SHAPES.phone, sheets.columns],
    ['a remainder sheet', SHAPES.phone, sheets.division],
    ['a column sheet', SHAPES.zoomed, sheets.columns],
    ['a fraction sheet', SHAPES.small_sideways, sheets.fractions],
  ];
  for (const [what, shape, sheet] of walks) {
    test(`${what} on ${name(shape)}`, async ({ page }) => {
      await page.setViewportSize(shape);
      const count = (await open(page, sheet)).length;
      const order = boxOrder(sheet.mode, count);
      // The first box has the focus without any Next, so it is checked on its own and the loop
      // starts from the second id.
      await expectInView(page, order[0]!);
      for (const id of order.slice(1)) {
        // Any digit will do, as this sheet is never marked. It goes into the box before `id`, and
        // Next then moves the focus to `id`.
        await type(page, '7');
        await next(page);
        await expectInView(page, id);
      }
    });
  }

  test.describe('with reduced motion', () => {
    // Set inside its own describe so that the walks above keep their normal motion.
    test.use({ reducedMotion: 'reduce' });

    test('the sums jump to the box at once', async ({ page }) => {
      const count = (await open(page, sheets.fractions)).length;
      // Nothing is typed here: Next moves on from an empty box too.
      for (const id of boxOrder('fraction', count).slice(1)) {
        await next(page);
        // No waiting: the row is in view as soon as Next has been handled.
        expect(await focusedRow(page)).toEqual({ box: id, seen: true, tappable: true });
      }
    });
  });

  test('a phone turned sideways halfway down a sheet, and back, keeps the focused row in view', async ({ page }) => {
    await open(page, sheets.division);
    // Ids 1 to 14 of the order run from r0 to 7, because index 14 is the first box of sum 7. After
    // 14 Nexts the focus is on that sum's quotient box, and the next one is r7.
    for (const id of boxOrder('remainder', 20).slice(1, 15)) {
      await next(page);
      await expectInView(page, id);
    }
    // Only the window changes here, with no tap or Next, so the sheet itself has to bring the row
    // back into view after a resize.
    await page.setViewportSize(SHAPES.sideways);
    await expectInView(page, '7');
    // The keypad now stands beside the sums.
    const sum = (await row(page, 7).boundingBox())!;
    expect((await page.locator('.keypad').boundingBox())!.x).toBeGreaterThanOrEqual(sum.x + sum.width);
    await next(page);
    await expectInView(page, 'r7');
    await page.setViewportSize(SHAPES.phone);
    await expectInView(page, 'r7');
  });

  test('a box half under the keypad comes wholly into view when tapped', async ({ page }) => {
    await open(page, sheets.equations);
    // Once the keypad has come up, the learner has dragged the sums so that only the top 16 px of box 8 show
    // above it.
    await settled(page);
    // Measured after `settled`, since a keypad still on its way up would give a wrong top and
    // spoil the drag below.
    const keypadTop = (await page.locator('.keypad').boundingBox())!.y;
    await page.locator('.page-scroll:visible').evaluate((el, top) => {
      // Scrolls by the distance between the box's top and the wanted spot. With the keypad's top
      // at 400 and the box at 700, the target is 384, so the sums move by 316.
      el.scrollTop += document.querySelector('[data-box="8"]')!.getBoundingClientRect().top - (top - 16);
    }, keypadTop);
    const rect = (await box(page, '8').boundingBox())!;
    // Guards the setup: unless the box's lower edge lies below the keypad's top, the tap would
    // prove nothing.
    expect(rect.y + rect.height).toBeGreaterThan(keypadTop);
    // Clicks by coordinates, 8 px down the 16 px strip that shows. A click through the locator
    // would first scroll the box into view by itself.
    await page.mouse.click(rect.x + rect.width / 2, rect.y + 8);
    await expectInView(page, '8');
  });
});

test.describe('a learner answers and marks a sheet on every screen shape', () => {
  const cases: Array<[Shape, keyof typeof sheets]> = [
    [SHAPES.phone, 'equations'],
    [SHAPES.small, 'columns'],
    [SHAPES.tablet, 'longDivision'],
    [SHAPES.sideways, 'division'],
    [SHAPES.small_sideways, 'decimals'],
    [SHAPES.zoomed, 'fractions'],
    [SHAPES.zoomed, 'columns'],
    [SHAPES.zoomed, 'longDivision'],
  ];
  for (const [shape, which] of cases) {
    test(`${which} on ${name(shape)}`, async ({ page }) => {
      const sheet: Sheet = sheets[which];
      await page.setViewportSize(shape);
      const sums = await open(page, sheet);
      const later = sheet.later(sums.length);
      // Expects the focus on the first box of `sum` already and presses Next only between that
      // sum's own boxes. The caller therefore moves the focus before each further call, by Next or
      // by a tap.
      const answer = async (sum: number) => {
        const texts = sheet.solve(sums[sum]!);
        // With two texts, sum 1 takes ids 2 and 3 of the order, which are 1 and r1 on a remainder
        // sheet.
        const ids = boxOrder(sheet.mode, sums.length).slice(texts.length * sum, texts.length * (sum + 1));
        for (const [k, text] of texts.entries()) {
          if (k > 0) await next(page);
          await expectInView(page, ids[k]!);
          await type(page, text);
          await expect(box(page, ids[k]!)).toHaveText(text);
          // Checked again after typing, because a filled box can change the layout of its row.
          await expectInView(page, ids[k]!);
        }
      };

      await answer(0);
      await next(page);
      await answer(1);
      // The tap skips the sums between. On the fraction sheet sum 4 has index 4 * 2 = 8, which is
      // n4.
      await box(page, boxOrder(sheet.mode, sums.length)[(later * boxOrder(sheet.mode, 1).length)]!).click();
      await answer(later);

      const done = page.getByRole('button', { name: 'Done!' });
      await done.click();
      const dialog = page.getByRole('alertdialog');
      // Sums 0, 1 and `later` are right and the others were left empty, which makes 3.
      await expect(dialog).toContainText('Your score is 3');
      const ok = dialog.getByRole('button', { name: 'OK' });
      const okBox = (await ok.boundingBox())!;
      expect(okBox.width).toBeGreaterThanOrEqual(48);
      expect(okBox.height).toBeGreaterThanOrEqual(48);
      expect(okBox.x + okBox.width).toBeLessThanOrEqual(shape.width);
      expect(okBox.y + okBox.height).toBeLessThanOrEqual(shape.height);
      await ok.click();
      await expect(dialog).toBeHidden();

      // `later` must be greater than 2: sum 2 stands for the sums left blank, which are marked
      // wrong.
      for (const i of [0, 1, later]) await expect(row(page, i).getByRole('img', { name: 'correct' })).toBeVisible();
      await expect(row(page, 2).getByRole('img', { name: 'wrong' })).toBeVisible();
      await expect(key(page, 'Next')).toBeHidden();

      for (const label of ['Redo', 'Answers', 'Share']) {
        const button = page.getByRole('button', { name: label });
        await button.scrollIntoViewIfNeeded();
        const b = (await button.boundingBox())!;
        // The label is passed as the message, so a failure tells which button is too small.
        expect(b.width, label).toBeGreaterThanOrEqual(48);
        expect(b.height, label).toBeGreaterThanOrEqual(48);
      }
      await page.getByRole('button', { name: 'Answers' }).click();
      await expect(row(page, 2).locator('[data-correct-answer]')).toBeVisible();
      // Comes last, when the marks and the correct answers have been added to the rows and take up
      // width of their own.
      expect(await strayScrolling(page)).toEqual([]);
    });
  }
});

test.describe('every key, and the first box, is a whole target of 48 x 48 px at least', () => {
  for (const shape of Object.values(SHAPES)) {
    for (const sheet of [sheets.decimals, sheets.fractions]) {
      test(`on ${name(shape)}, ${sheet.mode === 'fraction' ? 'fraction' : 'decimal'} keypad`, async ({ page }) => {
        await page.setViewportSize(shape);
        await open(page, sheet);
        await settled(page);
        const targets = page.locator('.keypad button, [data-sum="0"] [data-box]');
        // The decimal sheet has one box per sum and so 13 keys, the fraction sheet two boxes and
        // 12 keys. Without the count, a selector that matched nothing would yield an empty list
        // and pass.
        await expect(targets).toHaveCount(14);
        const poor = await targets.evaluateAll((elements) =>
          elements
            .map((el) => {
              const r = el.getBoundingClientRect();
              // Just inside the rounded corners.
              const corners: Array<[number, number]> = [[r.left + 8, r.top + 8], [r.right - 8, r.top + 8], [r.left + 8, r.bottom - 8], [r.right - 8, r.bottom - 8]];
              // `elementFromPoint` gives the topmost element at a point, or null outside the
              // window. A corner that is covered or cut off therefore fails, while a hit on a
              // child of the key counts as the key.
              const whole = corners.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
              // An element without text, such as an empty box, is reported by its `aria-label`
              // instead.
              return { name: el.textContent?.trim() || el.getAttribute('aria-label'), r, whole };
            })
            .filter(({ r, whole }) => r.width < 48 || r.height < 48 || !whole)
            .map(({ name, r, whole }) => `${name}: ${Math.round(r.width)}x${Math.round(r.height)}${whole ? '' : ', partly hidden'}`),
        );
        expect(poor).toEqual([]);
      });
    }
  }
});

test.describe('on a phone with a notch and a home indicator', () => {
  const insets = { top: 24, left: 44, right: 44, bottom: 21 };
  const cases: Array<[Shape, Sheet]> = [
    [SHAPES.sideways, sheets.decimals],
    [SHAPES.zoomed, sheets.equations],
  ];
  for (const [shape, sheet] of cases) {
    test(`the keys and the focused row keep clear of them on ${name(shape)}`, async ({ page }) => {
      await page.setViewportSize(shape);
      // Safe area insets are overridden through the DevTools protocol, which Playwright offers on
      // Chromium only. This is done before the sheet opens, so its first layout has them.
      const cdp = await page.context().newCDPSession(page);
      const sideways = shape.width > shape.height;
      // Held sideways, the window loses 44 px at both sides and nothing at the top. Upright, it
      // loses 24 px at the top and nothing at the sides. The bottom 21 px are kept in both cases.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: sideways ? { ...insets, top: 0 } : { ...insets, left: 0, right: 0 } });
      await open(page, sheet);
      for (let i = 1; i < 5; i++) {
        await next(page);
        await expectInView(page, String(i));
      }
      // The callback runs in the page and can't see the test's variables, so the same insets are
      // passed in as its argument.
      const clear = await page.evaluate(
        ({ top, left, right, bottom }) => {
          const inside = (el: Element) => {
            const r = el.getBoundingClientRect();
            // At 740x360 an element must lie between 44 and 696 across and end at 339 or higher.
            // At 180x370 it must lie between 24 and 349 down.
            return r.top >= top && r.left >= left && r.right <= innerWidth - right && r.bottom <= innerHeight - bottom;
          };
          const row = document.querySelector('[data-focused="true"]')!.closest('[data-sum]')!;
          return { keys: [...document.querySelectorAll('.key')].every(inside), row: inside(row) };
        },
        sideways ? { ...insets, top: 0 } : { ...insets, left: 0, right: 0 },
      );
      expect(clear).toEqual({ keys: true, row: true });
    });
  }
});

test.describe('a key shows the box it types into, however far the learner has dragged the sums', () => {
  type Press = { keypad: string } | { keyboard: string };
  // The sheet, the box the learner is on (by how many Nexts from the first), how far the mouse wheel drags the
  // sums (down the sheet, or back up), the key, and what the box shows after it (it held "12").
  const cases: Array<[Shape, Sheet, number, number, Press, string]> = [
    [SHAPES.phone, sheets.equations, 1, 3000, { keypad: '7' }, '127'],
    [SHAPES.phone, sheets.fractions, 3, 3000, { keypad: 'Back' }, '1'],
    [SHAPES.phone, sheets.equations, 15, -5000, { keyboard: '7' }, '127'],
    [SHAPES.small, sheets.longDivision, 16, -5000, { keypad: '3' }, '123'],
    [SHAPES.sideways, sheets.division, 2, 3000, { keyboard: 'Backspace' }, '1'],
    [SHAPES.small_sideways, sheets.decimals, 1, 3000, { keypad: '.' }, '12.'],
    [SHAPES.zoomed, sheets.columns, 1, 3000, { keypad: '4' }, '124'],
    [SHAPES.zoomed, sheets.fractions, 6, -5000, { keyboard: '4' }, '124'],
  ];
  // The wheel's direction depends on where the box is: one near the top leaves the view when the
  // sums are dragged down the sheet, one further on when they are dragged back up.
  for (const [shape, sheet, nexts, drag, press, shown] of cases) {
    const what = 'keypad' in press ? `the keypad's ${press.keypad}` : `the keyboard's ${press.keyboard}`;
    test(`${what} on ${name(shape)}, dragged ${drag > 0 ? 'down' : 'up'} the sheet`, async ({ page }) => {
      await page.setViewportSize(shape);
      const count = (await open(page, sheet)).length;
      // `nexts` counts boxes, not sums: 3 on a fraction sheet is d1, and 16 on a remainder sheet
      // is 8.
      const id = boxOrder(sheet.mode, count)[nexts]!;
      for (let i = 0; i < nexts; i++) await next(page);
      await type(page, '12');
      await expectInView(page, id);
      // A scroll still running from the last Next could otherwise mix with the wheel's.
      await settled(page);

      const sums = page.locator('.page-scroll:visible');
      const area = (await sums.boundingBox())!;
      // Wheel events go to whatever is under the pointer, so it has to rest on the sums first.
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.wheel(0, drag);
      // Makes sure the row has really left the view. Otherwise the check after the key press would
      // pass without any scrolling back.
      await expect.poll(() => focusedRow(page).then((r) => r.seen)).toBe(false);

      if ('keypad' in press) await key(page, press.keypad).click();
      else await page.keyboard.press(press.keyboard);
      // The box is in view as it changes: no waiting for a scroll.
      expect(await focusedRow(page)).toEqual({ box: id, seen: true, tappable: true });
      await expect(box(page, id)).toHaveText(shown);
    });
  }
});

test.describe('a remainder row keeps its boxes together', () => {
  /**
   * The rows whose boxes part: "rem :" not on the line of its remainder box, just before it; with `oneLine`
   * also the quotient box not just before "rem :" on that line; any of the three past the window's edge.
   */
  function partedRows(page: Page, oneLine: boolean): Promise<string[]> {
    return page.evaluate((oneLine) => {
      const found: string[] = [];
      for (const sumRow of document.querySelectorAll<HTMLElement>('[data-sum]')) {
        const [quotient, remainder] = [...sumRow.querySelectorAll('[data-box]')].map((b) => b.getBoundingClientRect());
        // Takes a span without child elements, so that a wrapper with the same text isn't measured
        // in place of the label.
        const label = [...sumRow.querySelectorAll('span')].find((el) => !el.children.length && el.textContent?.trim() === 'rem :')!.getBoundingClientRect();
        // True when the two overlap in height and `b` starts no more than half a pixel before the
        // right edge of `a`. If `a` spans 100 to 140 down, a `b` with its top at 150 has wrapped
        // to another line and fails.
        const follows = (a: DOMRect, b: DOMRect) => b.top < a.bottom && a.top < b.bottom && b.left >= a.right - 0.5;
        const sum = `sum ${sumRow.dataset.sum}`;
        if (!follows(label, remainder!)) found.push(`${sum}: "rem :" apart from its box`);
        if (oneLine && !follows(quotient!, label)) found.push(`${sum}: quotient box apart from "rem :"`);
        if (Math.max(quotient!.right, label.right, remainder!.right) > innerWidth + 0.5) found.push(`${sum}: past the window`);
      }
      return found;
    }, oneLine);
  }

  // One line is required from 360 px of width, and 359 tests the other side of that limit. False
  // only drops the check on the quotient box: a row that still fits on one line passes as well.
  const cases: Array<[Shape, boolean]> = [
    [SHAPES.phone, true],
    [SHAPES.tablet, true],
    [SHAPES.sideways, true],
    [SHAPES.small_sideways, true],
    [{ width: 359, height: 740 }, false],
    [SHAPES.small, false],
    [SHAPES.zoomed, false],
  ];
  for (const [shape, oneLine] of cases) {
    for (const sheet of [sheets.division, sheets.longDivision]) {
      const what = oneLine ? 'quotient, "rem :" and remainder on one line' : '"rem :" beside its remainder box';
      test(`${sheet.path.split('/').pop()} at ${name(shape)}: ${what}`, async ({ page }) => {
        await page.setViewportSize(shape);
        const count = (await open(page, sheet)).length;
        // The first two sums filled as far as their boxes go, the rest empty.
        for (const id of boxOrder('remainder', count).slice(0, 4)) {
          await box(page, id).click();
          await type(page, '12345678');
          await expect(box(page, id)).toHaveText('12345678');
        }
        expect(await partedRows(page, oneLine)).toEqual([]);

        // Marked, each row with its mark and the button that shows its working, and the answers shown.
        await pressDone(page);
        await closeResult(page);
        await page.getByRole('button', { name: 'Answers' }).click();
        // Waiting for the answer in the last row shows that the answers are there before
        // `partedRows` measures once, without retrying.
        await expect(row(page, count - 1).locator('[data-correct-answer]')).toBeVisible();
        expect(await partedRows(page, oneLine)).toEqual([]);
      });
    }
  }
});

test.describe('nothing scrolls sideways at 200 % zoom', () => {
  // Sets the window before the page is created, so the tests below need no `setViewportSize`.
  test.use({ viewport: SHAPES.zoomed });

  // Each box filled as far as it goes, on the rows with the widest questions.
  const cases: Array<[string, Sheet, number[]]> = [
    ['single-answer (four 9-digit addends)', sheets.columns, [0, 9]],
    ['remainder', sheets.longDivision, [0, 9]],
    ['fraction (mixed numbers)', sheets.fractions, [0, 10, 14]],
  ];
  for (const [what, sheet, rows] of cases) {
    test(`on a ${what} sheet`, async ({ page }) => {
      const sums = await open(page, sheet);
      // Picked by comparing the sheet object itself: column boxes are filled with ten digits, the
      // others with eight.
      const longest = sheet === sheets.columns ? '1234567890' : '12345678';
      const perSum = boxOrder(sheet.mode, 1).length;
      for (const sum of rows) {
        // For sum 9 of a remainder sheet this is slice 18 to 20, giving 9 and r9.
        const ids = boxOrder(sheet.mode, sums.length).slice(perSum * sum, perSum * (sum + 1));
        await box(page, ids[0]!).click();
        for (const [k, id] of ids.entries()) {
          if (k > 0) await next(page);
          await type(page, longest);
          await expect(box(page, id)).toHaveText(longest);
          await expectInView(page, id);
        }
      }
      // Checked once with the keypad up and again after marking, since the marks and answers
      // change the rows.
      expect(await strayScrolling(page)).toEqual([]);

      await pressDone(page);
      await closeResult(page);
      await page.getByRole('button', { name: 'Answers' }).click();
      await expect(row(page, rows[0]!).locator('[data-correct-answer]')).toBeVisible();
      expect(await strayScrolling(page)).toEqual([]);
    });
  }
});

test.describe('on a short screen the header and the tab bar make room while the keypad is up', () => {
  const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
  const back = (page: Page) => page.getByRole('button', { name: 'Go back' });

  for (const shape of [SHAPES.small_sideways, SHAPES.zoomed]) {
    test(`and come back after Done, and leave again at Redo, on ${name(shape)}`, async ({ page }) => {
      await page.setViewportSize(shape);
      await open(page, sheets.columns);
      await expect(tabs(page)).toBeHidden();
      // Walks down to box 5 first, so that finding the sums at their top after Done means they
      // were brought back there.
      for (let i = 1; i < 6; i++) {
        await next(page);
        await expectInView(page, String(i));
      }
      await pressDone(page);
      await closeResult(page);

      // The marked sheet is shown from its top: the first sum's question below the header.
      await expect.poll(() => page.locator('.page-scroll:visible').evaluate((el) => el.scrollTop)).toBe(0);
      const header = (await page.getByRole('banner').boundingBox())!;
      expect((await row(page, 0).boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
      await expect(tabs(page)).toBeVisible();
      await expect(back(page)).toBeVisible();
      const b = (await back(page).boundingBox())!;
      expect(b.width).toBeGreaterThanOrEqual(48);
      expect(b.height).toBeGreaterThanOrEqual(48);
      // `all()` lists the links present at that moment without waiting, so it has to follow the
      // check that the bar is visible.
      for (const link of await tabs(page).getByRole('link').all()) expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(48);

      await page.getByRole('button', { name: 'Redo' }).click();
      await expect(key(page, 'Next')).toBeVisible();
      await expect(tabs(page)).toBeHidden();
    });
  }

  test('on 180x370 the header steps aside as the sums scroll, and is back at their top', async ({ page }) => {
    await page.setViewportSize(SHAPES.zoomed);
    await open(page, sheets.equations);
    for (let i = 1; i < 4; i++) {
      await next(page);
      await expectInView(page, String(i));
    }
    await expect(back(page)).toBeHidden();

    // The learner drags the sums back to their top: the header, and its back button, are there again.
    const sums = page.locator('.page-scroll:visible');
    const area = (await sums.boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // The distance is far more than needed, as scrolling stops at the top by itself.
    await page.mouse.wheel(0, -5000);
    await expect(back(page)).toBeVisible();
    await expect.poll(() => sums.evaluate((el) => el.scrollTop)).toBe(0);
    const b = (await back(page).boundingBox())!;
    expect(b.width).toBeGreaterThanOrEqual(48);
    expect(b.height).toBeGreaterThanOrEqual(48);
    // It stays: the keypad still types into the focused box without the sums scrolling away.
    await type(page, '5');
    await expect(box(page, '3')).toHaveText('5');
    await expect(back(page)).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(/\/tab\/addition$/);
  });

  test('the device Back leaves a sheet whose header has stepped aside', async ({ page }) => {
    await page.setViewportSize(SHAPES.zoomed);
    await open(page, sheets.columns);
    await next(page);
    await expectInView(page, '1');
    await expect(back(page)).toBeHidden();
    // Uses the browser's history, because the header's own button is hidden at this point.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab\/subtraction$/);
    await expect(tabs(page)).toBeVisible();
    await expect(page.getByRole('banner')).toBeVisible();
  });
});
