import type { Page } from '@playwright/test';
import { expect, stored, test } from './fixtures';
import { box, closeResult, pressDone, questions, row, today, type } from './sheets';

const gcd = (x: number, y: number): number => (y === 0 ? x : gcd(y, x % y));
const numbersOf = (question: string): number[] => (question.match(/\d+/g) ?? []).map(Number);

/** Types a fraction into sum i's numerator and denominator boxes. */
async function answer(page: Page, i: number, [numerator, denominator]: readonly [number, number]): Promise<void> {
  await box(page, `n${i}`).click();
  await expect(box(page, `n${i}`)).toHaveAttribute('data-focused', 'true');
  await type(page, String(numerator));
  await box(page, `d${i}`).click();
  await type(page, String(denominator));
}

/**
 * Opens the sheet afresh until one of its first sums, as the learner reads it, expects a fraction that is not in
 * its lowest terms; gives the sheet's questions and that sum's index and expected fraction.
 */
async function sheetWithReducible(page: Page, path: string, first: number, expected: (question: string) => [number, number]) {
  for (let tries = 0; tries < 25; tries++) {
    await page.goto(path);
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
    const sums = await questions(page);
    const index = sums.slice(0, first).findIndex((q) => gcd(...expected(q)) > 1);
    if (index >= 0) return { sums, index, fraction: expected(sums[index]!) };
  }
  throw new Error(`no sum to simplify on ${path}`);
}

const lowest = ([a, b]: readonly [number, number]): [number, number] => [a / gcd(a, b), b / gcd(a, b)];
const mark = (page: Page, i: number) => row(page, i).getByRole('img', { name: /^(correct|wrong)$/ });

test.describe('equal fractions count', () => {
  for (const [name, path, code, first, expected] of [
    // The first block adds fractions of one denominator and expects the sum unreduced: a/d + b/d = (a + b)/d.
    ['a same-denominator sum (frac-level2)', '/tab/fractions/t2/frac-level2', 'D2', 5, (q: string) => {
      const [a, d, b] = numbersOf(q);
      return [a! + b!, d!] as [number, number];
    }],
    // n % expects n/100.
    ['a percentage (dec-perc-level7)', '/tab/dec-perc/single-sum/dec-perc-level7', 'E7', 10, (q: string) => [numbersOf(q)[0]!, 100] as [number, number]],
  ] as const) {
    test(`${name} answered in lowest terms gets a tick and is logged as right; the revealed answer stays as it was`, async ({ page }) => {
      const { sums, index, fraction } = await sheetWithReducible(page, path, first, expected);
      const other = index === 0 ? 1 : 0;
      const [a, b] = fraction;
      await answer(page, index, lowest(fraction));
      // Equal, but with a larger denominator than the sheet's own: wrong.
      const [c, d] = expected(sums[other]!);
      await answer(page, other, [2 * c, 2 * d]);
      await pressDone(page);
      await expect(page.getByRole('alertdialog')).toContainText('Your score is 1');
      await closeResult(page);
      await expect(mark(page, index)).toHaveAccessibleName('correct');
      await expect(mark(page, other)).toHaveAccessibleName('wrong');
      expect(await stored(page, 'Stats')).toMatch(new RegExp(`^${await today(page)}:${code}:\\d+ s:1,$`));

      await page.getByRole('button', { name: 'Answers' }).click();
      await expect(row(page, index).locator('[data-correct-answer]')).toHaveAttribute('data-correct-answer', `${a}/${b}`);
    });
  }

  test('a sheet that expects lowest terms marks an equal fraction in other terms wrong (frac-level1)', async ({ page }) => {
    await page.goto('/tab/fractions/frac-level1');
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
    // "p/q = " expects p/q in lowest terms: 4/8 for 1/2 is wrong, 1/2 is right.
    const [first, second] = (await questions(page)).map((q) => {
      const [p, q2] = numbersOf(q);
      return lowest([p!, q2!]);
    });
    await answer(page, 0, [2 * first![0], 2 * first![1]]);
    await answer(page, 1, second!);
    await pressDone(page);
    await closeResult(page);
    await expect(mark(page, 0)).toHaveAccessibleName('wrong');
    await expect(mark(page, 1)).toHaveAccessibleName('correct');
    expect(await stored(page, 'Stats')).toMatch(new RegExp(`^${await today(page)}:D1:\\d+ s:1,$`));
  });
});
