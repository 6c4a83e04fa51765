/*
 * Plays whole worksheets in a browser and checks what a learner would see and what is kept. Most
 * tests open a sheet by its route, wait until a box carries the focus marker, type with the keypad
 * helpers or the hardware keyboard, and press Done. The right answers are worked out from the
 * question text read off the page, so no test rests on fixed sums. The outcome is then compared in
 * several places: the dialog's score, the marks on the rows and the text stored under 'Stats'. The
 * Share tests replace browser functions before the page loads, to force its fallbacks.
 */
import { expect, stored, test } from './fixtures';
import { box, closeResult, next, pressDone, questions, row, settled, solveEquation, today, type } from './sheets';

test.describe('a single-answer sheet (add-eq)', () => {
  test('marks typed answers, shows the pop-up, logs the attempt, reveals the answers and closes Redo', async ({ page }) => {
    await page.goto('/tab/horizontal/noscratch/add-eq');
    // Typing goes to the focused box, so the test waits for the marker before it sends the first
    // digit.
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const answers = (await questions(page)).map(solveEquation);
    expect(answers).toHaveLength(20);

    // Right answers for sums 0 to 4, a wrong one for 5, a right one with a leading zero for 6.
    for (let i = 0; i < 5; i++) {
      await type(page, String(answers[i]));
      await next(page);
    }
    // One more than the right answer is wrong whatever the sum is, so sum 5 cannot count by luck.
    await type(page, String(answers[5]! + 1));
    await next(page);
    // If the answer is 12, this types 012: the box must keep the zero as typed, and the mark must
    // still be right.
    await type(page, `0${answers[6]}`);
    await expect(box(page, '6')).toHaveText(`0${answers[6]}`);
    await pressDone(page);

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
    await expect(dialog).toContainText(/You took \d+ seconds/);
    // Five right for sums 0 to 4 and one for sum 6. The wrong sum 5 and the blank sums 7 to 19 add
    // nothing.
    await expect(dialog).toContainText('Your score is 6');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await settled(page);

    for (const i of [0, 1, 2, 3, 4, 6]) await expect(row(page, i).getByRole('img', { name: 'correct' })).toBeVisible();
    // Row 5 was answered wrongly, while 7 and 19 were left blank: a blank box is marked wrong, not
    // left unmarked.
    for (const i of [5, 7, 19]) await expect(row(page, i).getByRole('img', { name: 'wrong' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeHidden();

    const date = await today(page);
    // A record reads date, sheet code, time and score, and ends in a comma. The anchors at both
    // ends also prove that the log holds this one record and nothing else.
    expect(await stored(page, 'Stats')).toMatch(new RegExp(`^${date}:G1:\\d+ s:6,$`));

    await page.getByRole('button', { name: 'Answers' }).click();
    for (const i of [0, 5, 19]) {
      await expect(row(page, i).locator('[data-correct-answer]')).toHaveAttribute('data-correct-answer', String(answers[i]));
    }
    const redo = page.getByRole('button', { name: 'Redo' });
    await expect(redo).toHaveCSS('background-color', 'rgb(128, 128, 128)');
    // With `force` Playwright skips its own checks on whether the button can be clicked, so the
    // click is sent even to a closed Redo. The two checks below show that it had no effect: Done!
    // does not come back and the log still has one record.
    await redo.click({ force: true });
    await expect(page.getByRole('button', { name: 'Done!' })).toBeHidden();
    expect(await stored(page, 'Stats')).toMatch(/^[^,]+,$/);
  });

  test('redoes the same sums with every box cleared, and logs a second record', async ({ page }) => {
    await page.goto('/tab/horizontal/noscratch/add-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    const before = await questions(page);
    // The values need not be right. They only fill two boxes, so that clearing them can be seen
    // after Redo.
    await type(page, '12');
    await next(page);
    await type(page, '3');
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Redo' }).click();
    await settled(page);

    // Equal to the list read before the first attempt: Redo must keep the sums and their order,
    // not build a new sheet.
    expect(await questions(page)).toEqual(before);
    await expect(box(page, '0')).toHaveText('');
    await expect(box(page, '1')).toHaveText('');
    await expect(page.getByRole('img', { name: /correct|wrong/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();

    const answers = before.map(solveEquation);
    await box(page, '0').click();
    await type(page, String(answers[0]));
    await pressDone(page);
    await expect(page.getByRole('alertdialog')).toContainText('Your score is 1');
    // The text ends in a comma, so "a,b," splits into "a", "b" and an empty piece. The filter
    // drops that last piece, or the count would be 3.
    const records = (await stored(page, 'Stats'))!.split(',').filter(Boolean);
    expect(records).toHaveLength(2);
    // The newest attempt stands last in the log. It scores 1 because only box 0 was filled this
    // time.
    expect(records[1]).toMatch(/:G1:\d+ s:1$/);
  });
});

test.describe('a remainder sheet (div-level3)', () => {
  test('takes quotient and remainder in turn and marks both', async ({ page }) => {
    await page.goto('/tab/division/long/div-level3');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    // Takes the numbers out of the question in reading order, dividend first: a sum of 47 by 5
    // becomes [47, 5].
    const sums = (await questions(page)).map((q) => q.match(/\d+/g)!.map(Number));
    // For [47, 5] this gives [9, 2]: 9 fives make 45, and 2 are left over.
    const solve = ([dividend, divisor]: number[]) => [Math.floor(dividend! / divisor!), dividend! % divisor!];

    const [q0, r0] = solve(sums[0]!);
    await type(page, String(q0));
    await next(page);
    // A sum has two boxes here, `0` for the quotient and `r0` for the remainder. Next goes through
    // both before it reaches sum 1.
    await expect(box(page, 'r0')).toHaveAttribute('data-focused', 'true');
    await type(page, String(r0));
    await next(page);
    await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
    // Right quotient, wrong remainder.
    const [q1, r1] = solve(sums[1]!);
    await type(page, String(q1));
    await next(page);
    await type(page, String(r1! + 1));
    await next(page);
    await pressDone(page);

    await expect(page.getByRole('alertdialog')).toContainText('Your score is 1');
    await closeResult(page);
    await expect(row(page, 0).getByRole('img', { name: 'correct' })).toBeVisible();
    await expect(row(page, 1).getByRole('img', { name: 'wrong' })).toBeVisible();
    // One wrong half spoils the whole sum, so the two sums answered log a score of 1, not 2 or 3.
    expect(await stored(page, 'Stats')).toMatch(new RegExp(`^${await today(page)}:C3:\\d+ s:1,$`));

    await page.getByRole('button', { name: 'Answers' }).click();
    await expect(row(page, 1).locator('[data-correct-answer]')).toHaveText(`${q1} remainder\u00A0${r1}`);
  });
});

test.describe('a fraction sheet (frac-level2)', () => {
  test('takes numerator and denominator in turn and compares each with its own number', async ({ page }) => {
    await page.goto('/tab/fractions/t2/frac-level2');
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
    // The first block adds fractions of one denominator and expects the sum unreduced.
    const [first, second] = (await questions(page)).slice(0, 2).map((q) => q.match(/\d+/g)!.map(Number));
    // For 1/5 + 2/5 the numbers read 1, 5, 2, 5, so a = 1, d = 5 and b = 2. The fourth is not
    // taken, since it repeats the denominator.
    const [a, d, b] = first!;
    await type(page, String(a! + b!));
    await next(page);
    await expect(box(page, 'd0')).toHaveAttribute('data-focused', 'true');
    await type(page, String(d));
    await next(page);
    await expect(box(page, 'n1')).toHaveAttribute('data-focused', 'true');
    const [a1, d1, b1] = second!;
    await type(page, String(a1! + b1!));
    await next(page);
    // The numerator of sum 1 was right, so only the denominator can make this sum wrong.
    await type(page, String(d1! + 1));
    await pressDone(page);

    await expect(page.getByRole('alertdialog')).toContainText('Your score is 1');
    await closeResult(page);
    await expect(row(page, 0).getByRole('img', { name: 'correct' })).toBeVisible();
    await expect(row(page, 1).getByRole('img', { name: 'wrong' })).toBeVisible();
    expect(await stored(page, 'Stats')).toMatch(new RegExp(`^${await today(page)}:D2:\\d+ s:1,$`));
    await page.getByRole('button', { name: 'Answers' }).click();
    // The expected answer is built unreduced: 1/4 + 1/4 must show 2/4, not 1/2.
    await expect(row(page, 0).locator('[data-correct-answer]')).toHaveAttribute('data-correct-answer', `${a! + b!}/${d}`);
  });
});

test.describe('a hardware keyboard', () => {
  test('types digits, deletes with Backspace and moves on with Enter while the keypad is shown', async ({ page }) => {
    await page.goto('/tab/dec-perc/dec-perc-level1');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await page.keyboard.type('4.57');
    await page.keyboard.press('Backspace');
    await expect(box(page, '0')).toHaveText('4.5');
    await page.keyboard.press('Enter');
    await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
    await page.keyboard.type('1');
    await expect(box(page, '1')).toHaveText('1');
  });
});

test.describe('the keyboard on a sheet', () => {
  test('Tab and Shift+Tab move through the controls; Enter on Done presses Done, not Next', async ({ page }) => {
    await page.goto('/tab/dec-perc/dec-perc-level1');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await page.keyboard.type('4.5');
    const done = page.getByRole('button', { name: 'Done!' });
    // Presses Tab until Done has the browser's focus. The cap of 80 ends the loop if Done is never
    // reached, and the check after it then fails with a clear message.
    for (let presses = 0; presses < 80 && !(await done.evaluate((el) => el === document.activeElement)); presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(done).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // Box 19 is the last of the sheet, so one step back from Done must land on it.
    await expect(box(page, '19')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(done).toBeFocused();
    // The last box reached with Tab is the sheet's focused box, and digits still go to it while Done holds the
    // keyboard's focus.
    await page.keyboard.type('7');
    await expect(box(page, '19')).toHaveText('7');
    await expect(box(page, '19')).toHaveAttribute('data-focused', 'true');
    // The 7 went to the box last reached with Tab. Box 0, where typing began, is unchanged.
    await expect(box(page, '0')).toHaveText('4.5');

    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // The sheet's marker is back on box 0. Had Enter also counted as Next, the marker could have
    // gone on to box 1, which the next line rules out.
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await expect(box(page, '1')).not.toHaveAttribute('data-focused', 'true');
    // The score is left open, as 4.5 and 7 may or may not fit the sums. What matters is that one
    // press logged one record.
    expect(await stored(page, 'Stats')).toMatch(/^[^,]+:E1:\d+ s:\d+,$/);
  });
});

test.describe('Share when the share sheet is missing or fails', () => {
  test('a share sheet that fails (not cancelled) falls back to the clipboard, and says so', async ({ page, context }) => {
    // Reading the clipboard back at the end of the test needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts, so the app finds the replaced functions
    // from its start.
    await page.addInitScript(() => {
      // A learner who closes the share sheet causes an AbortError. This other name makes the
      // refusal count as a failure, which is what leads to the clipboard.
      const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
      Object.defineProperty(navigator, 'share', { configurable: true, value: refuse });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await page.goto('/tab/horizontal/noscratch/add-eq');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText('Results copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Type of worksheet : Addition equations/);
  });

  test('with neither a share sheet nor a clipboard, the report is saved as a file, and the screen says so', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator.clipboard, 'writeText', { configurable: true, value: () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    });
    await page.goto('/tab/division/long/div-level3');
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await pressDone(page);
    await closeResult(page);
    // Started before the click and not awaited yet: a listener set up after the click could miss
    // the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText('Results saved as a file');
    const file = await download;
    expect(file.suggestedFilename()).toBe('tallywise-results.txt');
    // Turns the stream's events into one promise for the whole text: chunks are joined as they
    // come, `end` resolves and an error rejects.
    const text = await new Promise<string>((resolve, reject) => {
      void file.createReadStream().then((stream) => {
        let body = '';
        stream.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        stream.on('end', () => resolve(body));
        stream.on('error', reject);
      });
    });
    expect(text.startsWith('Type of worksheet : Division practice with remainder\n')).toBe(true);
    // Answers was not pressed in this test, yet Redo shows the same grey: sending the report out
    // closes it too.
    await expect(page.getByRole('button', { name: 'Redo' })).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  });
});
