/*
 * Marks a sheet, presses Share and checks the report that comes out, once through a stubbed share
 * sheet and once through the clipboard. Both tests prepare the browser before they open the sheet,
 * and they close the result dialog before they reach for Share.
 */
import { sharedData, stubShare } from './devices';
import { expect, test } from './fixtures';
import { box, closeResult, next, pressDone, questions, solveEquation, type } from './sheets';

test.describe('sharing the results', () => {
  test('hands the exact report and subject to the share sheet, then Redo does nothing', async ({ page }) => {
    await stubShare(page);
    await page.goto('/tab/horizontal/noscratch/sub-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const lines = await questions(page);
    const expected = lines.map(solveEquation);
    // Sum 0 right with a leading zero, sum 1 focused and left empty, the rest never touched.
    await type(page, `0${expected[0]}`);
    await next(page);
    await next(page);
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Share' }).click();

    // The share sheet opens once the sharing code has loaded, a moment after the tap.
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    const shared = await sharedData(page);
    expect(shared).toHaveLength(1);
    expect(shared[0]!.title).toBe('Tallywise Results');
    const report = shared[0]!.text!;
    // The time taken can't be known beforehand, so it is read from the fifth colon-separated field
    // of the stored statistics.
    const time = (await page.evaluate(() => localStorage.getItem('Stats')))!.split(':')[4];
    // Rebuilds each line as question, entry, correct answer and mark. If the answer to sum 0 is
    // 45, its entry reads 045 with no mark. The others read (blank) and end in X.
    const sumLines = lines.map((line, i) => {
      const entered = i === 0 ? `0${expected[0]}` : '(blank)';
      return `${line}\t\t\t${entered}\t\t\t${expected[i]}\t${i === 0 ? '' : 'X'}\n`;
    });
    expect(report).toBe(
      'Type of worksheet : Subtraction equations - 2-digit numbers (missing minuend or subtrahend)\n' +
        'Sum / Learner Answer / Correct Answer \n\n' +
        sumLines.join('') +
        `Score: 1 Time taken: ${time}\n`,
    );
    await expect(page.getByRole('button', { name: 'Redo' })).toHaveCSS('background-color', 'rgb(128, 128, 128)');

    // `force` skips Playwright's checks that a button can be clicked, so the click is sent even if
    // Redo is disabled.
    await page.getByRole('button', { name: 'Redo' }).click({ force: true });
    await expect(page.getByRole('button', { name: 'Done!' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Share' }).click();
    // Sharing again must add a second, identical report.
    expect((await sharedData(page)).map((s) => s.text)).toEqual([report, report]);
  });

  test('copies the report to the clipboard where there is no share sheet, and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so this has to be registered ahead of `goto`.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.goto('/tab/division/long/div-level3');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText('Results copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith('Type of worksheet : Division practice with remainder\n')).toBe(true);
    // Besides the 20 sums there are the title, the column names, a blank line and the score, and
    // the final newline leaves one empty string after the split.
    expect(copied.split('\n')).toHaveLength(20 + 5);
    await expect(page.getByRole('button', { name: 'Redo' })).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  });
});
