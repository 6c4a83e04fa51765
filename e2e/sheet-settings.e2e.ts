/*
 * Runs browser tests that set a learner's choices, open worksheets and check what is drawn,
 * tapped, spoken and stored. Choices arrive either through the Settings page or through
 * localStorage, filled by an init script, and such scripts must be registered before the first
 * navigation, since they run only as a page loads. A sheet counts as open once its first box has
 * the focus, and only then do the tests type or measure. Appearance is read from computed styles
 * and on-screen geometry, speech from the log of a stubbed engine that starts empty at each page
 * load.
 */
import type { Locator, Page } from '@playwright/test';
import { accessibilityProblems, expect, stored, test } from './fixtures';
import { box, closeResult, focusedRow, key, next, pressDone, questions, row, settled, solveEquation, today, type } from './sheets';
import { finishSpeaking, speechLog, stubSpeech } from './speech';

// The worksheet screen under the learner's settings: text size, strong contrast, the keypad's order and hand,
// the time in the result pop-up, and sums and steps read aloud.

type Settings = Partial<{ textSize: string; contrast: string; keypad: string; hand: string; showTime: boolean; readAloud: boolean }>;
/**
 * Each value differs from what the sheet shows by default, so the test that marks a whole sheet
 * meets every change at once.
 */
const EVERY_SETTING_CHANGED: Settings = { textSize: 'largest', contrast: 'strong', keypad: '789', hand: 'left', showTime: false, readAloud: true };

/** Settings stored before the app first starts, as if chosen in an earlier run; a reload keeps what is stored then. */
async function startWith(page: Page, settings: Settings): Promise<void> {
  // The function is sent to the browser as text and cannot see `settings`, so the JSON goes in as
  // an argument. It runs again at every navigation, which is why it looks for a stored value
  // before writing: otherwise each page load would undo a later choice.
  await page.addInitScript((text) => {
    if (localStorage.getItem('settings') === null) localStorage.setItem('settings', text);
  }, JSON.stringify(settings));
}

/**
 * The keys double as test names: the last group makes one test from every entry, so a path added
 * here is also checked at all its screen shapes.
 */
const SHEETS = {
  mental: '/tab/multiplication/mul-level1',
  equations: '/tab/horizontal/noscratch/add-eq',
  columns: '/tab/addition/column/add-col-level2',
  wide: '/tab/number-systems/numsys-level1',
  decimal: '/tab/dec-perc/dec-perc-level1',
  remainder: '/tab/division/long/div-level3',
  longDivision: '/tab/division/long/remainder/div-level6',
  fractions: '/tab/fractions/frac-level1',
  fractions2: '/tab/fractions/t2/frac-level2',
  conversion: '/tab/dec-perc/single-sum/dec-perc-level6',
} as const;

/** Opens a sheet and waits for its first box to take the focus. */
async function openSheet(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The first box is "n0" on fraction sheets and "0" elsewhere. The pattern is anchored at both
  // ends, so a focused box "10" would not pass for the first one.
  await expect(page.locator('[data-box][data-focused="true"]')).toHaveAttribute('data-box', /^(0|n0)$/);
}

/**
 * Sums are numbered from 1 in the button's name but from 0 in `row` and `data-sum`: sum 1 belongs
 * to row 0.
 */
const readButton = (page: Page, sum: number) => page.getByRole('button', { name: `Read sum ${sum} aloud`, exact: true });
/**
 * Reads the style once, without retrying, so the element must already be in its final look. Of
 * several matches it takes the first.
 */
const styleOf = (locator: Locator, property: string) => locator.first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
/** The keypad's keys as the learner reads them, row by row from the top, left to right. */
const keyNames = (page: Page) =>
  page.locator('.keypad-row').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '')));

test.describe('each setting on the worksheet screen', () => {
  // `choose` runs on the Settings page. `shows` runs on the sheet twice, before and after a
  // reload, so it must cope with whatever its own first run left behind.
  type Case = { name: string; choose: (page: Page) => Promise<void>; shows: (page: Page) => Promise<void> };
  // Names match by substring unless `exact` is set: "Large" would then also find "Largest", and
  // `check` refuses a locator with two matches.
  const radio = (page: Page, group: string, name: string) => page.getByRole('group', { name: group }).getByRole('radio', { name, exact: true });
  const toggle = (page: Page, name: string) => page.getByRole('checkbox', { name });
  const cases: Case[] = [
    {
      name: 'Largest text',
      choose: (page) => radio(page, 'Text size', 'Largest').check(),
      // 1.5 times the normal 20 px of the sums and their boxes, on a 360 px phone.
      shows: async (page) => {
        expect(await styleOf(row(page, 0).locator('.sum-line'), 'font-size')).toBe('30px');
        expect(await styleOf(box(page, '0'), 'font-size')).toBe('30px');
      },
    },
    {
      name: 'Large text',
      choose: (page) => radio(page, 'Text size', 'Large').check(),
      // 1.25 times the normal 20 px.
      shows: async (page) => expect(await styleOf(row(page, 0).locator('.sum-line'), 'font-size')).toBe('25px'),
    },
    {
      name: 'Strong contrast',
      choose: (page) => toggle(page, 'Strong contrast').check(),
      shows: async (page) => {
        expect(await styleOf(box(page, '1'), 'border-top')).toBe('3px solid rgb(0, 0, 0)');
        // Box 0 has the focus and box 1 does not, so the outline is checked on the one and the
        // plain border on the other. The browser writes a computed outline colour first, but a
        // border width first.
        expect(await styleOf(box(page, '0'), 'outline')).toBe('rgb(0, 0, 0) solid 4px');
        expect(await styleOf(key(page, '5'), 'border-top')).toBe('2px solid rgb(0, 0, 0)');
      },
    },
    {
      name: '7 8 9 on top',
      choose: (page) => radio(page, 'Keypad', '7 8 9 on top').check(),
      shows: async (page) => expect(await keyNames(page)).toEqual([['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['Back', '0', 'Next']]),
    },
    {
      name: 'Next left, Back right',
      choose: (page) => radio(page, 'Back and Next', 'Next left, Back right').check(),
      shows: async (page) => expect(await keyNames(page)).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['Next', '0', 'Back']]),
    },
    {
      name: 'Show the time off',
      choose: (page) => toggle(page, 'Show the time').uncheck(),
      shows: async (page) => {
        // A reload brings back the sheet marked: the learner does it again.
        const redo = page.getByRole('button', { name: 'Redo' });
        // `isVisible` answers at once instead of waiting. That is enough here because the test has
        // already waited for the focused box, so the sheet is drawn.
        if (await redo.isVisible()) await redo.click();
        await pressDone(page);
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
        // The title stays; the message is the score alone, written as its second line always was.
        expect(await dialog.locator('#result-message').textContent()).toMatch(/^Your score is \d+$/);
        await closeResult(page);
      },
    },
    {
      name: 'Read sums aloud',
      choose: (page) => toggle(page, 'Read sums aloud').check(),
      shows: async (page) => {
        await expect(page.locator('[data-sum]')).toHaveCount(20);
        // The first and the last of the 20 sums stand for the rest.
        for (const sum of [1, 20]) await expect(readButton(page, sum)).toHaveCount(1);
        await expect(readButton(page, 1)).toBeVisible();
      },
    },
  ];

  for (const { name, choose, shows } of cases) {
    test(`${name}: chosen on the Settings page, it changes the sheet, and a reload keeps it`, async ({ page }) => {
      // The engine has to be in place before the first page loads, so that the offer to read aloud
      // does not depend on the voices of the machine running the tests.
      await stubSpeech(page);
      await page.goto('/tab/settings');
      await choose(page);
      // This is a full page load, so the choice has to come back from storage and cannot merely
      // survive in the running app.
      await openSheet(page, SHEETS.mental);
      await shows(page);
      await page.reload();
      // `reload` resolves when the page has loaded, which may be before the app has drawn the
      // sheet. The checks in `shows` that read a style once need this wait.
      await expect(page.locator('[data-box][data-focused="true"]')).toHaveAttribute('data-box', '0');
      await shows(page);
    });
  }

  // Nothing is stored first, so this is the baseline for the cases above: 20 px text, 1 2 3 on
  // top, Back on the left, no read buttons and the time in the message.
  test('at their defaults, the sheet is drawn as it always was', async ({ page }) => {
    await stubSpeech(page);
    await openSheet(page, SHEETS.mental);
    expect(await keyNames(page)).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['Back', '0', 'Next']]);
    expect(await styleOf(row(page, 0).locator('.sum-line'), 'font-size')).toBe('20px');
    expect(await styleOf(box(page, '1'), 'border-top-style')).toBe('none');
    await expect(page.getByRole('button', { name: /^Read sum/ })).toHaveCount(0);
    await pressDone(page);
    // No answer was typed, hence the score of 0. `textContent` keeps the line break and the space
    // before it, so the message is compared character by character.
    expect(await page.getByRole('alertdialog').locator('#result-message').textContent()).toMatch(/^You took \d+ seconds \nYour score is 0$/);
  });
});

test.describe("the keypad's order and hand", () => {
  // Each grid is the layout with four keys in the foot row. The hand swaps only the two ends of
  // that row, while "0" and "." keep their places.
  const cases: Array<[keypad: string, hand: string, grid: string[][]]> = [
    ['123', 'right', [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['Back', '0', '.', 'Next']]],
    ['789', 'right', [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['Back', '0', '.', 'Next']]],
    ['123', 'left', [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['Next', '0', '.', 'Back']]],
    ['789', 'left', [['7', '8', '9'], ['4', '5', '6'], ['1', '2', '3'], ['Next', '0', '.', 'Back']]],
  ];
  const shapes = [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
    // 200 % zoom: too narrow for four keys in a row, the last key of the decimal keypad has a line of its own.
    { width: 180, height: 370 },
  ];

  /**
   * The keys as they stand on screen, line by line from the top and left to right in each line, each the key
   * found under the middle of where it is drawn; and how many are smaller than 48 x 48 px.
   */
  function keysOnScreen(page: Page) {
    // Order is judged from drawn positions, not from the markup, so keys moved by styling alone
    // are seen where the learner sees them. A covered key is listed under the name of the button
    // on top of it, or as "(nothing)".
    return page.evaluate(() => {
      const lines = new Map<number, Array<{ left: number; name: string }>>();
      let small = 0;
      for (const key of document.querySelectorAll('.keypad .key')) {
        const r = key.getBoundingClientRect();
        if (r.width < 48 || r.height < 48) small += 1;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('button');
        // Tops are rounded so that keys of one line still share an entry when they differ by a
        // fraction of a pixel: 500.2 and 499.9 both become 500.
        const line = lines.get(Math.round(r.top)) ?? [];
        line.push({ left: r.left, name: hit?.textContent?.trim() ?? '(nothing)' });
        lines.set(Math.round(r.top), line);
      }
      // Lines are sorted by number, because the default sort compares text and would put 1000
      // before 900.
      const grid = [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.sort((a, b) => a.left - b.left).map((k) => k.name));
      return { grid, small };
    });
  }

  for (const [keypad, hand, grid] of cases) {
    test(`${keypad} on top, for the ${hand} hand: every key where it belongs, doing what it always did`, async ({ page }) => {
      await startWith(page, { keypad, hand });
      for (const shape of shapes) {
        await page.setViewportSize(shape);
        await openSheet(page, SHEETS.decimal);
        // The keypad rises as the sheet opens, and positions measured during that movement would
        // be wrong.
        await settled(page);
        const last = grid[3]!;
        // At a width of 180 the foot row breaks after three keys: Back, 0, "." and Next become one
        // line of Back, 0, "." and a second with Next alone. The wider shapes use the grid as it
        // stands.
        const expected = shape.width < 212 ? [...grid.slice(0, 3), last.slice(0, 3), last.slice(3)] : grid;
        expect(await keysOnScreen(page), `${shape.width}x${shape.height}`).toEqual({ grid: expected, small: 0 });
      }

      // The learner taps by where the keys stand: the top left key, ".", the left key of the third row, then
      // the key at the foot on the Next side, 0, and the key on the Back side.
      await page.setViewportSize(shapes[0]!);
      // The loop ended on the narrow shape with its five lines of keys. The taps below divide the
      // keypad's height by four, so they need the first shape again and a freshly opened sheet.
      await openSheet(page, SHEETS.decimal);
      await settled(page);
      const pad = (await page.locator('.keypad-keys').boundingBox())!;
      // Column and line count from 0, and the tap goes to the middle of the cell: column 3 of 4
      // lies at 3.5 / 4, or 87.5 %, of the width. Digit rows have three columns, the foot row
      // four.
      const tapAt = (column: number, line: number, columns: number) =>
        page.mouse.click(pad.x + (pad.width * (column + 0.5)) / columns, pad.y + (pad.height * (line + 0.5)) / 4);
      await tapAt(0, 0, 3);
      await tapAt(2, 3, 4);
      await tapAt(0, 2, 3);
      // With 7 8 9 on top, the top left key is 7 and the left key of the third row is 1, giving
      // "7.1"; with 1 2 3 on top they change places, giving "1.7".
      const typed = keypad === '789' ? '7.1' : '1.7';
      await expect(box(page, '0')).toHaveText(typed);
      await tapAt(hand === 'right' ? 3 : 0, 3, 4);
      await expect(box(page, '1')).toHaveAttribute('data-focused', 'true');
      await tapAt(1, 3, 4);
      await expect(box(page, '1')).toHaveText('0');
      // Back removes the 0 just typed in box 1. Box 0 is checked as well, to show that the tap
      // took nothing from the answer before it.
      await tapAt(hand === 'right' ? 0 : 3, 3, 4);
      await expect(box(page, '1')).toHaveText('');
      await expect(box(page, '0')).toHaveText(typed);
    });
  }
});

test.describe('reading aloud', () => {
  test.beforeEach(async ({ page }) => {
    await stubSpeech(page);
    await startWith(page, { readAloud: true });
  });

  test('reads a fraction sum in words, without moving the focus or the typed answer; a second tap stops it', async ({ page }) => {
    await openSheet(page, SHEETS.fractions2);
    const [first, second] = await questions(page);
    // Typed before anything is read, so that the checks below can tell whether the tap on the read
    // button changed the answer or the focus.
    await type(page, '3');
    const button = readButton(page, 2);
    // Its own 48 px target, beside the sum.
    const target = (await button.boundingBox())!;
    expect(target.width).toBeGreaterThanOrEqual(48);
    expect(target.height).toBeGreaterThanOrEqual(48);
    await button.click();

    // "3/11 + 4/11 = " is read "3 over 11 plus 4 over 11 equals".
    const words = (question: string) => question.trim().replace(/(\d+)\/(\d+)/g, '$1 over $2').replace('+', 'plus').replace('=', 'equals');
    // `toMatchObject` compares arrays at their full length, so a text spoken twice would fail here
    // too.
    await expect.poll(() => speechLog(page)).toMatchObject({ said: [{ text: words(second!), lang: 'en-US' }], speaking: words(second!) });
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
    await expect(box(page, 'n0')).toHaveText('3');
    // `data-focused` is the app's own mark for the box being filled in. This looks at the
    // browser's focus as well, which must not rest on a read button.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '')).not.toMatch(/aloud/);
    // Typing goes on in the box it was in.
    await type(page, '5');
    await expect(box(page, 'n0')).toHaveText('35');

    await button.click();
    await expect.poll(async () => (await speechLog(page)).speaking).toBeNull();
    await expect(button).toHaveAttribute('aria-pressed', 'false');

    // Another sum, read to its end.
    await readButton(page, 1).click();
    await expect.poll(async () => (await speechLog(page)).speaking).toBe(words(first!));
    // Ends the utterance through its `onend` handler, whereas `cancel` reports an error to it. The
    // button has to be released on this path too.
    await finishSpeaking(page);
    await expect(readButton(page, 1)).toHaveAttribute('aria-pressed', 'false');
    await expect(box(page, 'n0')).toHaveAttribute('data-focused', 'true');
  });

  test('Done stops speaking', async ({ page }) => {
    await openSheet(page, SHEETS.equations);
    await readButton(page, 3).click();
    await expect.poll(async () => (await speechLog(page)).speaking).toMatch(/ equals /);
    await pressDone(page);
    await expect.poll(() => speechLog(page)).toMatchObject({ speaking: null });
    await closeResult(page);
    // The marked sheet still reads its sums.
    await readButton(page, 3).click();
    await expect.poll(async () => (await speechLog(page)).speaking).toMatch(/ equals /);
  });

  test('leaving the sheet stops speaking', async ({ page }) => {
    // The sheet is entered and left by the app's own links and button. A `page.goto` would run the
    // stub again with an empty log, and the silence at the end would then prove nothing.
    await page.goto('/tab/dash');
    await page.getByRole('link', { name: /^Multiplication/ }).click();
    await page.getByRole('link', { name: /^Multiplication tables/ }).click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await readButton(page, 1).click();
    await expect.poll(async () => (await speechLog(page)).speaking).toMatch(/ times /);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('link', { name: /^Multiplication tables/ })).toBeVisible();
    await expect.poll(() => speechLog(page)).toMatchObject({ speaking: null });
  });

  test('reads the step of the worked method being shown; closing the method stops it', async ({ page }) => {
    await openSheet(page, SHEETS.fractions2);
    await pressDone(page);
    await closeResult(page);
    await page.getByRole('button', { name: 'Show working for sum 1', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: /^Working/ });
    const read = dialog.getByRole('button', { name: 'Read this step aloud' });
    await read.click();
    const spoken = async () => (await speechLog(page)).speaking;
    // The wait comes before the text is taken, because `speaking` is null until the engine has
    // been asked to speak.
    await expect.poll(spoken).not.toBeNull();
    const firstStep = (await spoken())!;
    // The step's sentence in words: its fractions "over", its signs words.
    expect(firstStep).not.toMatch(/\d\/\d|[+=]/);
    expect(firstStep.length).toBeGreaterThan(10);
    await expect(dialog.getByRole('heading', { name: 'Working' })).toBeFocused();

    await dialog.getByRole('button', { name: 'Next step' }).click();
    await expect(dialog.locator('[data-step="1"]')).toBeVisible();
    await read.click();
    // Silence also differs from the first step's text, so this check alone could pass with nothing
    // being said. The next one demands that a new text is spoken.
    await expect.poll(spoken).not.toBe(firstStep);
    await expect.poll(spoken).not.toBeNull();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(spoken).toBeNull();
  });

  test('is not offered where the device cannot speak, whatever was chosen', async ({ page }) => {
    await page.addInitScript(() => {
      // The setting is stored as on by `beforeEach`, so only the lack of an engine can keep the
      // buttons away. The delete works because the stub defines its property as configurable.
      delete (window as { speechSynthesis?: unknown }).speechSynthesis;
    });
    await openSheet(page, SHEETS.equations);
    await expect(page.getByRole('button', { name: /aloud/ })).toHaveCount(0);
  });
});

test.describe('a sheet done with every setting changed', () => {
  test('marks and logs as it always did', async ({ page }) => {
    await stubSpeech(page);
    await startWith(page, EVERY_SETTING_CHANGED);
    await openSheet(page, SHEETS.equations);
    const answers = (await questions(page)).map(solveEquation);
    for (let i = 0; i < 4; i++) {
      await readButton(page, i + 1).click();
      // The third answer is made one too large. Of the four sums filled in, rows 0, 1 and 3 are
      // right, which gives the score of 3 below.
      await type(page, String(answers[i]! + (i === 2 ? 1 : 0)));
      await next(page);
    }
    await expect(box(page, '4')).toHaveAttribute('data-focused', 'true');
    await pressDone(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
    expect(await dialog.locator('#result-message').textContent()).toBe('Your score is 3');
    await closeResult(page);
    for (const i of [0, 1, 3]) await expect(row(page, i).getByRole('img', { name: 'correct' })).toBeVisible();
    // Row 2 holds the wrong answer; rows 4 and 19 were left empty and count as wrong too.
    for (const i of [2, 4, 19]) await expect(row(page, i).getByRole('img', { name: 'wrong' })).toBeVisible();
    // The log keeps the time as ever.
    expect(await stored(page, 'Stats')).toMatch(new RegExp(`^${await today(page)}:G1:\\d+ s:3,$`));
    await page.getByRole('button', { name: 'Answers' }).click();
    // The answer shown is the right one, not the number typed in this row, which was one more.
    await expect(row(page, 2).locator('[data-correct-answer]')).toHaveAttribute('data-correct-answer', String(answers[2]));
  });
});

test.describe('the settings before the first paint', () => {
  /**
   * Every change of the root element's settings attributes as the page loads, each with the time it was seen,
   * and the time of the page's first paint.
   */
  async function watchRoot(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen: Array<{ name: string; value: string | null; at: number }> = [];
      // The script runs before the root element is made: the document is watched, and the root among it.
      new MutationObserver((records) => {
        for (const r of records) {
          // A mutation record does not carry the new value, so it is read from the root when the
          // observer is called. Other elements are watched as well because of `subtree`, and the
          // target check drops them.
          if (r.target === document.documentElement) seen.push({ name: r.attributeName!, value: document.documentElement.getAttribute(r.attributeName!), at: performance.now() });
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-text-size', 'data-contrast', 'data-keypad', 'data-hand'] });
      Object.assign(window, { __root: seen });
    });
  }
  // A paint entry's `startTime` and `performance.now()` count from the same origin, so the two can
  // be compared directly. The result is null until the page has painted.
  const firstPaint = (page: Page) =>
    page.evaluate(() => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime ?? null);

  for (const path of ['/tab/dash', '/tab/settings', SHEETS.fractions2]) {
    test(`${path}: the learner's look is the first one painted`, async ({ page }) => {
      await watchRoot(page);
      await startWith(page, { textSize: 'large', contrast: 'strong', keypad: '789', hand: 'left' });
      await page.goto(path);
      await expect.poll(() => firstPaint(page)).not.toBeNull();
      await expect(page.locator('html')).toHaveAttribute('data-contrast', 'strong');
      const paint = (await firstPaint(page))!;
      const seen = await page.evaluate(() => (window as unknown as { __root: Array<{ name: string; value: string | null; at: number }> }).__root);
      const chosen: Record<string, string> = { 'data-text-size': 'large', 'data-contrast': 'strong', 'data-keypad': '789', 'data-hand': 'left' };
      // Each attribute is set before the first paint, and only ever to the learner's choice.
      for (const name of Object.keys(chosen)) {
        // Entries are in the order they were seen, so `find` gives the earliest one for the
        // attribute.
        const first = seen.find((s) => s.name === name);
        expect(first, name).toBeDefined();
        expect(first!.at, `${name} set before the first paint`).toBeLessThanOrEqual(paint);
      }
      // A default seen before the choice, such as `data-keypad` at "123" and then "789", would
      // stay in this list and fail the test.
      expect(seen.filter((s) => s.value !== chosen[s.name])).toEqual([]);
    });
  }
});

test.describe('strong contrast on a sheet', () => {
  for (const [name, path] of [
    ['a single-answer sheet', SHEETS.equations],
    ['a remainder sheet', SHEETS.remainder],
    ['a fraction sheet', SHEETS.fractions2],
    ['a decimal sheet', SHEETS.decimal],
  ] as const) {
    test(`${name} has no serious or critical problem, its text at 7:1 or more, answering and marked`, async ({ page }) => {
      await stubSpeech(page);
      // Reading aloud is on so that its buttons are on the sheet when it is examined.
      await startWith(page, { contrast: 'strong', readAloud: true });
      await openSheet(page, path);
      await type(page, '1');
      // The check is repeated after each step because it can judge only what is on the page at
      // that moment: the pop-up, the marks, the answers and the worked method each bring new text.
      expect(await accessibilityProblems(page, ['color-contrast-enhanced']), 'answering').toEqual([]);
      await pressDone(page);
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await accessibilityProblems(page, ['color-contrast-enhanced']), 'the result pop-up').toEqual([]);
      await closeResult(page);
      expect(await accessibilityProblems(page, ['color-contrast-enhanced']), 'marked').toEqual([]);
      await page.getByRole('button', { name: 'Answers' }).click();
      await expect(row(page, 0).locator('[data-correct-answer]')).toBeVisible();
      expect(await accessibilityProblems(page, ['color-contrast-enhanced']), 'answers shown').toEqual([]);
      await page.getByRole('button', { name: 'Show working for sum 1', exact: true }).click();
      await expect(page.getByRole('dialog', { name: /^Working/ })).toBeVisible();
      expect(await accessibilityProblems(page, ['color-contrast-enhanced']), 'the worked method').toEqual([]);
    });
  }
});

test.describe('the largest text, strong contrast and read aloud on, on every screen shape', () => {
  const shapes = [
    { width: 360, height: 740 },
    { width: 320, height: 568 },
    { width: 740, height: 360 },
    // 200 % zoom on a 360 x 740 phone
    { width: 180, height: 370 },
  ];

  /** What scrolls sideways or reaches past the window's edge: the page, the sums, a row. */
  function sideways(page: Page) {
    return page.evaluate(() => {
      const found: string[] = [];
      // Content wider than its container shows as a `scrollWidth` above the `clientWidth`.
      // Findings are returned as text, so a failure names the element and both widths.
      for (const el of [document.scrollingElement!, document.querySelector('main')!, ...document.querySelectorAll('.page-scroll')]) {
        if (el.scrollWidth > el.clientWidth) found.push(`${el.tagName}.${el.className} ${el.scrollWidth} > ${el.clientWidth}`);
      }
      for (const sumRow of document.querySelectorAll<HTMLElement>('[data-sum]')) {
        // Taken from the row's descendants, since their content can stick out past the row's own
        // edge. Half a pixel is allowed for fractional positions.
        const right = Math.max(...[...sumRow.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right));
        if (right > innerWidth + 0.5) found.push(`row ${sumRow.dataset.question} reaches ${Math.round(right)}`);
      }
      return found;
    });
  }

  for (const [layout, path] of Object.entries(SHEETS)) {
    test(`${layout}: the whole row of the focused box above the keypad, nothing sideways, answering and marked`, async ({ page }) => {
      await stubSpeech(page);
      await startWith(page, { textSize: 'largest', contrast: 'strong', readAloud: true });
      for (const shape of shapes) {
        const at = `${shape.width}x${shape.height}`;
        await page.setViewportSize(shape);
        // A new sheet for each shape, not the marked one kept from the shape before.
        if (shape !== shapes[0]) {
          // Only keys beginning with "sheet" go, so the stored settings stay. `Object.keys` makes
          // its list first, so removing entries during the loop skips none. On the first shape the
          // app has not been opened yet and there is nothing to clear.
          await page.evaluate(() => Object.keys(localStorage).forEach((key) => key.startsWith('sheet') && localStorage.removeItem(key)));
        }
        await openSheet(page, path);
        const first = (await focusedRow(page)).box!;
        // Fraction sheets and the two division sheets have two boxes to a sum, the others one. The
        // loop below therefore goes through six boxes or three, the first three sums either way.
        const perSum = first === 'n0' || path === SHEETS.remainder || path === SHEETS.longDivision ? 2 : 1;
        for (let i = 0; i < 3 * perSum; i++) {
          if (i > 0) await next(page);
          await type(page, '12');
          // Polled because the sheet may still be scrolling the newly focused row into view.
          await expect.poll(() => focusedRow(page), { message: `${at}, box ${i}` }).toMatchObject({ seen: true, tappable: true });
        }
        const count = await page.locator('[data-sum]').count();
        // The last row is the hardest to bring clear of the keypad, as no sums follow it. Rows
        // count from 0, hence `count - 1`.
        await row(page, count - 1).locator('[data-box]').first().click();
        await expect.poll(() => focusedRow(page), { message: `${at}, the last sum` }).toMatchObject({ seen: true, tappable: true });
        expect(await sideways(page), at).toEqual([]);

        await pressDone(page);
        await closeResult(page);
        expect(await sideways(page), `${at}, marked`).toEqual([]);
      }
    });
  }
});
