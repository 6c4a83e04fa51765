import type { Locator, Page } from '@playwright/test';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { box, closeResult, next, pressDone, questions, row, settled, type } from './sheets';

/** The numbers of a text, in order: "91 rem 11" and "91 remainder 11" both give 91 and 11. */
const numbers = (text: string | null): string[] => text?.match(/\d+(?:\.\d+)?/g) ?? [];
const ints = (text: string): number[] => numbers(text).map(Number);

const dialog = (page: Page) => page.getByRole('dialog', { name: /^Working/ });
const workingButton = (page: Page, index: number) =>
  page.getByRole('button', { name: `Show working for sum ${index + 1}`, exact: true });
const steps = (page: Page) => dialog(page).locator('[data-step]');
const dialogButton = (page: Page, name: 'Next step' | 'Show all' | 'Close') => dialog(page).getByRole('button', { name, exact: true });

interface Sheet {
  name: string;
  path: string;
  first: string;
  /** The texts of a sum's boxes that are right for its question, in the order Next visits them. */
  right: (question: string) => string[];
}

const SHEETS: Sheet[] = [
  {
    name: 'a single-answer sheet (mul-level4)',
    path: '/tab/multiplication/column/mul-level4',
    first: '0',
    right: (question) => {
      const [a, b] = ints(question);
      return [String(a! * b!)];
    },
  },
  {
    name: 'a remainder sheet (div-level6)',
    path: '/tab/division/long/remainder/div-level6',
    first: '0',
    right: (question) => {
      const [dividend, divisor] = ints(question);
      return [String(Math.floor(dividend! / divisor!)), String(dividend! % divisor!)];
    },
  },
  {
    // The first block adds fractions of one denominator and expects the sum unreduced.
    name: 'a fraction sheet (frac-level2)',
    path: '/tab/fractions/t2/frac-level2',
    first: 'n0',
    right: (question) => {
      const [a, d, b] = ints(question);
      return [String(a! + b!), String(d)];
    },
  },
];

/** Types the texts of one sum's boxes, each followed by Next. */
async function enter(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    await type(page, text);
    await next(page);
  }
}

/** Sum 0 right, sum 1 wrong in its last box, the rest untouched; Done, then OK on the pop-up. */
async function markSheet(page: Page, sheet: Sheet): Promise<string[]> {
  await page.goto(sheet.path);
  await expect(box(page, sheet.first)).toHaveAttribute('data-focused', 'true');
  const sums = await questions(page);
  await enter(page, sheet.right(sums[0]!));
  const wrong = sheet.right(sums[1]!);
  wrong[wrong.length - 1] = String(Number(wrong[wrong.length - 1]) + 1);
  await enter(page, wrong);
  await pressDone(page);
  const result = page.getByRole('alertdialog');
  await expect(result).toContainText('Your score is 1');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toBeHidden();
  await settled(page);
  await expect(row(page, 0).getByRole('img', { name: 'correct' })).toBeVisible();
  await expect(row(page, 1).getByRole('img', { name: 'wrong' })).toBeVisible();
  return sums;
}

/** Opens the working of a sum, which starts on its first step. */
async function openWorking(page: Page, index: number): Promise<void> {
  await workingButton(page, index).click();
  await expect(dialog(page)).toBeVisible();
  await expect(steps(page)).toHaveCount(1);
}

async function expectRedoInert(page: Page): Promise<void> {
  const redo = page.getByRole('button', { name: 'Redo' });
  await expect(redo).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  await redo.click({ force: true });
  await expect(page.getByRole('button', { name: 'Answers' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done!' })).toBeHidden();
  await expect(row(page, 1).getByRole('img', { name: 'wrong' })).toBeVisible();
}

async function size(locator: Locator): Promise<{ width: number; height: number }> {
  const rect = await locator.boundingBox();
  return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
}

/** How far the dialog's body could scroll sideways, in CSS pixels. */
const sideways = (page: Page) => dialog(page).evaluate((el) => el.scrollWidth - el.clientWidth);

/**
 * Answers the first sum of a mul-level7 sheet with "1" and presses Done as a learner drags down to it: on a short,
 * narrow screen the header steps aside once the sums are scrolled, and the sums move up into its room. `path`
 * opens the sheet, fresh or by its code.
 */
async function markTallSheet(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
  await type(page, '1');
  const done = page.getByRole('button', { name: 'Done!' });
  await settled(page);
  await done.scrollIntoViewIfNeeded();
  await settled(page);
  await done.click();
  await closeResult(page);
}

test.describe('the worked method of a marked sum', () => {
  for (const sheet of SHEETS) {
    test(`${sheet.name}: steps one at a time or all, ending on the revealed answer; Back, Escape and Close shut it; Redo stays closed`, async ({ page }) => {
      const sums = await markSheet(page, sheet);
      const last = sums.length - 1;
      await expect(row(page, last).getByRole('img', { name: 'wrong' })).toBeVisible();
      const log = await stored(page, 'Stats');
      const url = page.url();

      await openWorking(page, last);
      // Named "Working" and the question, read out in words ("… 3 over 6 equals"): the numbers are the question's.
      const question = numbers(sums[last]!).join('\\D+');
      await expect(dialog(page)).toHaveAccessibleName(new RegExp(`^Working\\D+${question}\\D*$`));

      await dialogButton(page, 'Next step').click();
      await expect(steps(page)).toHaveCount(2);
      const progress = await dialog(page).getByText(/^Step 2 of \d+$/).textContent();
      const total = Number(progress!.split(' of ')[1]);
      expect(total).toBeGreaterThan(2);
      await expect(dialog(page).locator('[data-working-result]')).toHaveCount(0);
      await dialogButton(page, 'Show all').click();
      await expect(steps(page)).toHaveCount(total);
      await expect(dialog(page).getByText(`Step ${total} of ${total}`)).toBeVisible();
      const result = dialog(page).locator('[data-working-result]');
      await expect(result).toBeVisible();
      const working = await result.getAttribute('data-working-result');
      expect(await accessibilityProblems(page)).toEqual([]);

      await page.goBack();
      await expect(dialog(page)).toBeHidden();
      expect(page.url()).toBe(url);
      await expect(row(page, last).getByRole('img', { name: 'wrong' })).toBeVisible();

      await openWorking(page, last);
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toBeHidden();
      await openWorking(page, 1);
      await dialogButton(page, 'Close').click();
      await expect(dialog(page)).toBeHidden();
      await expect(workingButton(page, 1)).toBeFocused();

      await expectRedoInert(page);
      expect(await stored(page, 'Stats')).toBe(log);
      await expect(page.locator('[data-correct-answer]')).toHaveCount(0);

      // The sheet is kept as it was: marked, its answers hidden, Redo closed.
      await page.reload();
      await expect(row(page, last).getByRole('img', { name: 'wrong' })).toBeVisible();
      await expect(page.locator('[data-correct-answer]')).toHaveCount(0);
      await expectRedoInert(page);

      await page.getByRole('button', { name: 'Answers' }).click();
      const revealed = await row(page, last).locator('[data-correct-answer]').getAttribute('data-correct-answer');
      expect(numbers(working)).toEqual(numbers(revealed));
      expect(numbers(working).length).toBeGreaterThan(0);
      await openWorking(page, last);
      await dialogButton(page, 'Close').click();
      await expect(dialog(page)).toBeHidden();
      expect(await stored(page, 'Stats')).toBe(log);

      // No entry of a dialog is left behind: Back leaves the sheet.
      await page.goBack();
      await expect(page.locator('[data-sum]')).toHaveCount(0);
    });
  }

  test('the buttons show on every row while the sheet is marked, also after a reload, and go with Redo', async ({ page }) => {
    await page.goto('/tab/horizontal/noscratch/add-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const buttons = page.getByRole('button', { name: /^Show working for sum \d+$/ });
    await expect(buttons).toHaveCount(0);
    await type(page, '5');
    await pressDone(page);
    await closeResult(page);
    await expect(buttons).toHaveCount(20);
    for (let i = 0; i < 20; i++) {
      await expect(row(page, i).getByRole('button', { name: `Show working for sum ${i + 1}`, exact: true })).toBeVisible();
    }
    const sizes = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)));
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(48);
    // Each at the end of its row, one above the other.
    const rights = await buttons.evaluateAll((els) =>
      els.map((el) => Math.round(el.closest('[data-sum]')!.getBoundingClientRect().right - el.getBoundingClientRect().right)),
    );
    expect(new Set(rights).size).toBe(1);

    await page.reload();
    await expect(buttons).toHaveCount(20);
    await page.getByRole('button', { name: 'Redo' }).click();
    await expect(page.getByRole('button', { name: 'Done!' })).toBeVisible();
    await expect(buttons).toHaveCount(0);
  });

  test('loads with its first opening, and opens offline after one visit', async ({ page, context }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/tab/dash');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!registration.active) throw new Error('no active service worker');
    });
    await context.setOffline(true);
    await page.goto('/tab/division/long/div-level3');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await pressDone(page);
    await closeResult(page);
    await expect(workingButton(page, 0)).toBeVisible();
    const before = scripts.length;
    expect(scripts.filter((path) => path.includes('WorkingDialog'))).toEqual([]);

    await openWorking(page, 0);
    expect(scripts.slice(before).some((path) => path.includes('WorkingDialog'))).toBe(true);
    await dialogButton(page, 'Show all').click();
    await expect(dialog(page).locator('[data-working-result]')).toHaveAttribute('data-working-result', /^\d+ rem \d+$/);
    await context.setOffline(false);
  });

  for (const [width, height] of [
    [180, 370],
    [740, 360],
  ] as const) {
    test(`at ${width}x${height} the dialog opens at its question, never scrolls sideways, and every button can be tapped`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // The widest drawings: four digits times three, with three partial products.
      await markTallSheet(page, '/tab/multiplication/column/mul-level7');
      await workingButton(page, 0).tap();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).getByRole('heading', { name: 'Working' })).toBeInViewport({ ratio: 1 });
      expect(await sideways(page)).toBeLessThanOrEqual(0);

      for (let shown = 2; shown <= 4; shown++) {
        const nextStep = dialogButton(page, 'Next step');
        await nextStep.tap();
        await expect(steps(page)).toHaveCount(shown);
        const latest = steps(page).last();
        if (width > height) {
          // Held sideways, the new step's sentence and its drawing are in view together.
          await expect(latest.locator('.wk-layout')).toHaveCount(1);
          await expect(latest).toBeInViewport({ ratio: 1 });
          // ... and the drawing is drawn no smaller than the sentences beside it.
          const digits = await latest.locator('.wk-cell:not(.wk-carry):not(.wk-borrow)').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
          expect(digits).toBeGreaterThanOrEqual(16);
        }
        expect(await sideways(page)).toBeLessThanOrEqual(0);
      }
      for (const name of ['Next step', 'Show all', 'Close'] as const) {
        const target = await size(dialogButton(page, name));
        expect(Math.min(target.width, target.height), name).toBeGreaterThanOrEqual(48);
      }

      await dialogButton(page, 'Show all').tap();
      await expect(dialog(page).locator('[data-working-result]')).toBeVisible();
      expect(await sideways(page)).toBeLessThanOrEqual(0);
      const drawings = await dialog(page).locator('.wk-layout').evaluateAll((els) => {
        const box = els[0]!.closest('dialog')!.getBoundingClientRect();
        return els.filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left < box.left || r.right > box.right;
        }).length;
      });
      expect(drawings).toBe(0);
      await dialogButton(page, 'Close').tap();
      await expect(dialog(page)).toBeHidden();
      await expect(row(page, 0).getByRole('img', { name: 'wrong' })).toBeVisible();
    });
  }
});

/**
 * What the learner sees of the working dialog: for each of its three buttons, whether it lies wholly inside the
 * window and a tap at its centre lands on it; whether the latest step (or the answer, once every step is
 * shown) starts inside the steps' view, above the bar of buttons.
 */
function dialogInView(page: Page) {
  return page.evaluate(() => {
    const dialog = document.querySelector('dialog[open]')!;
    const buttons = [...dialog.querySelectorAll('button')].filter((b) => ['Next step', 'Show all', 'Close'].includes(b.textContent!.trim()));
    const tappable = buttons.map((b) => {
      const r = b.getBoundingClientRect();
      const inside = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return `${b.textContent!.trim()}: ${inside && !!hit && b.contains(hit)}`;
    });
    const latestEl = (dialog.querySelector('[data-working-result]') ?? dialog.querySelector('[data-step]:last-of-type'))!;
    let scroller = latestEl.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const view = (scroller ?? dialog).getBoundingClientRect();
    const bar = buttons[0]!.parentElement!.getBoundingClientRect();
    const latest = latestEl.getBoundingClientRect();
    const seen = latest.top >= view.top - 1 && latest.top + 16 <= Math.min(view.bottom, bar.top);
    return { tappable, seen };
  });
}

test.describe('the working dialog at 200 % zoom and on short screens', () => {
  for (const [width, height] of [
    [180, 370],
    [320, 568],
    [568, 320],
    [740, 360],
  ] as const) {
    test(`at ${width}x${height} keeps Next step, Show all and Close in view, and each new step above them`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // The tallest workings: four digits times three, twenty steps with a drawing of three partial products. The
      // sheet's code fixes the sums: a multiplier with a zero digit would have fewer steps.
      await markTallSheet(page, '/tab/sheet/mul-level7/222225');
      await workingButton(page, 0).click();
      await expect(dialog(page)).toBeVisible();
      const inView = { tappable: ['Next step: true', 'Show all: true', 'Close: true'], seen: true };
      expect(await dialogInView(page)).toEqual(inView);
      for (let shown = 2; shown <= 8; shown++) {
        await dialogButton(page, 'Next step').click();
        await expect(steps(page)).toHaveCount(shown);
        await expect.poll(() => dialogInView(page), { message: `step ${shown}` }).toEqual(inView);
      }
      await dialogButton(page, 'Show all').click();
      await expect(dialog(page).locator('[data-working-result]')).toBeAttached();
      await expect.poll(() => dialogInView(page), { message: 'every step' }).toEqual(inView);
      await dialogButton(page, 'Close').click();
      await expect(dialog(page)).toBeHidden();
    });
  }
});

test.describe('mixed numbers in the worked methods', () => {
  /** Mixed numbers drawn or written on the page, and those split between two lines. */
  const splitMixed = (page: Page) =>
    page.evaluate(() => {
      // Each mixed number of a sentence, as a range over the sentence's text, however it is split into nodes.
      const written: Range[] = [];
      for (const sentence of document.querySelectorAll('.wk-text > [aria-hidden="true"]:last-child')) {
        const nodes: Text[] = [];
        const walker = document.createTreeWalker(sentence, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
        const at = (offset: number): [Text, number] => {
          for (const node of nodes) {
            if (offset <= node.length) return [node, offset];
            offset -= node.length;
          }
          return [nodes.at(-1)!, nodes.at(-1)!.length];
        };
        for (const match of (sentence.textContent ?? '').matchAll(/(?<![\d/])\d+ \d+\/\d+/g)) {
          const range = document.createRange();
          range.setStart(...at(match.index));
          range.setEnd(...at(match.index + match[0].length));
          written.push(range);
        }
      }
      const lines = (range: Range) => new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      const drawn = [...document.querySelectorAll('.wk-fitem')].filter((el) => el.querySelector('.wk-whole'));
      const split = [
        ...written.filter((range) => lines(range) !== 1).map((range) => range.toString()),
        ...drawn
          .filter((el) => {
            const whole = el.querySelector('.wk-whole')!.getBoundingClientRect();
            const frac = el.querySelector('.wk-frac')!.getBoundingClientRect();
            return whole.bottom <= frac.top || whole.top >= frac.bottom || whole.left > frac.left;
          })
          .map((el) => el.textContent),
      ];
      return { written: written.length, drawn: drawn.length, split };
    });

  test('never wrap between the whole part and the fraction, on a phone or at 200 % zoom', async ({ page }) => {
    await page.goto('/print/frac-level2/K7M2QX');
    await page.getByRole('button', { name: 'With working' }).click();
    await expect(page.locator('.answer-key [data-working-result]')).toHaveCount(15);
    for (const width of [360, 200]) {
      await page.setViewportSize({ width, height: 740 });
      const printed = await splitMixed(page);
      expect(printed.written).toBeGreaterThan(0);
      expect(printed.split, `at ${width} px`).toEqual([]);
    }

    await page.setViewportSize({ width: 180, height: 370 });
    await page.goto('/tab/fractions/t2/frac-level2');
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
    const done = page.getByRole('button', { name: 'Done!' });
    await settled(page);
    await done.scrollIntoViewIfNeeded();
    await settled(page);
    await done.click();
    await closeResult(page);
    // The mixed numbers are in the last block, sums 11 to 15.
    let drawn = 0;
    for (let i = 10; i < 15; i++) {
      await workingButton(page, i).click();
      await dialogButton(page, 'Show all').click();
      await expect(dialog(page).locator('[data-working-result]')).toBeAttached();
      const shown = await splitMixed(page);
      expect(shown.split).toEqual([]);
      drawn += shown.drawn;
      await dialogButton(page, 'Close').click();
      await expect(dialog(page)).toBeHidden();
    }
    expect(drawn).toBeGreaterThan(0);
  });
});
