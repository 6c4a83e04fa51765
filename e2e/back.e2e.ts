/*
 * Walks through the app with taps, Back, Forward and reloads, and checks that the browser's
 * history and the screen agree after each move. The first tests follow fixed routes, with and
 * without the result pop-up, and read the slide animation of the page shown. The last group plays
 * random moves and keeps a small model of the three tabs beside the real app, comparing the two
 * after every move. Several tests end by stepping back until the menu or the blank start page
 * appears, which shows up any history entry left over on the way.
 */
import type { Page } from '@playwright/test';
import { seededRandom } from '../src/content/index';
import { expect, test } from './fixtures';
import { box, next, pressDone, questions, row, settled, type } from './sheets';

const SHEET = '/tab/division/long/div-level3';
/**
 * Escapes slashes and dots and ties the pattern to the end of the address only, so the host does
 * not matter. '/tab/division' matches the menu but not '/tab/division/long/div-level3', which goes
 * on after it.
 */
const url = (path: string) => new RegExp(`${path.replace(/[/.]/g, '\\$&')}$`);
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const tab = (page: Page, name: 'Home' | 'Help' | 'Stats') => tabBar(page).getByRole('link', { name });
const result = (page: Page) => page.getByRole('alertdialog');

/** Home → Division → "Division practice with remainder", as a learner taps it; the sheet's questions. */
async function openSheet(page: Page): Promise<string[]> {
  // Goes by taps rather than straight to the sheet's address, so the history holds dashboard, menu
  // and sheet in that order; the callers count on those steps when they go back.
  await page.goto('/tab/dash');
  await page.getByRole('link', { name: /^Division / }).click();
  await page.getByRole('link', { name: 'Division practice with remainder', exact: true }).click();
  // The questions are read at once, so the sheet has to be up and ready first.
  await expectHighlighted(page, '0');
  return questions(page);
}

/** The box the learner sees highlighted, ready for typing. */
async function expectHighlighted(page: Page, id: string): Promise<void> {
  await expect(box(page, id)).toHaveAttribute('data-focused', 'true');
  // The colour is checked besides the attribute because the attribute alone would pass even if the
  // style that shows it were lost.
  await expect(box(page, id)).toHaveCSS('background-color', 'rgb(140, 228, 255)');
}

async function expectMenu(page: Page): Promise<void> {
  await expect(page).toHaveURL(url('/tab/division'));
  await expect(page.getByRole('link', { name: 'Division practice with remainder', exact: true })).toBeVisible();
}

async function expectLeft(page: Page): Promise<void> {
  // A test's page starts at about:blank, so one step back from the app's first entry lands there.
  // An extra entry anywhere below would keep the address inside the app and fail this.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe('Back and Forward', () => {
  test('Back on Help goes Home with the half-done sheet and its answers; Forward returns to Help; Back at Home leaves the app', async ({ page }) => {
    const sums = await openSheet(page);
    // The entries go into box 0, its remainder box r0 and then box 1. The last one is typed
    // without moving on, so a box still being filled has to be kept as well.
    await type(page, '12');
    await next(page);
    await type(page, '3');
    await next(page);
    await type(page, '45');

    await tab(page, 'Help').click();
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(url(SHEET));
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // Equal questions show that the same sheet came back, not a new one with other sums.
    expect(await questions(page)).toEqual(sums);
    await expect(box(page, '0')).toHaveText('12');
    await expect(box(page, 'r0')).toHaveText('3');
    await expect(box(page, '1')).toHaveText('45');

    await page.goForward();
    await expect(page).toHaveURL(url('/tab/help'));
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    // A second round trip shows that Forward did not replace the sheet waiting on the Home tab.
    await page.goBack();
    await expect(box(page, '1')).toHaveText('45');
    expect(await questions(page)).toEqual(sums);

    await page.goBack();
    await expectMenu(page);
    await page.goBack();
    await expect(page).toHaveURL(url('/tab/dash'));
    // The dashboard is the first screen of its tab, so its header offers no way back although the
    // browser still has an entry below.
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
    await expectLeft(page);
  });

  test('Back through the Stats tab ends on Home, and a reload there keeps that', async ({ page }) => {
    await openSheet(page);
    await tab(page, 'Stats').click();
    await page.getByRole('link', { name: 'View all worksheets done today' }).click();
    await expect(page.locator('.stats-heading')).toHaveText('Worksheet stats for today');
    // The reload drops everything held in the page's memory, so the steps back after it must work
    // from what the browser keeps.
    await page.reload();
    await expect(page.locator('.stats-heading')).toHaveText('Worksheet stats for today');
    await page.goBack();
    await expect(page).toHaveURL(url('/tab/about'));
    await page.reload();
    await expect(page.getByRole('link', { name: 'View all worksheets done today' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(url(SHEET));
    // After the reloads this asks for the right kind of sheet with 20 sums, not for the same sums
    // as before.
    await expect(page.locator('[data-type="div-level3"] [data-sum]')).toHaveCount(20);
    await page.goBack();
    await expectMenu(page);
  });

  test('a page opened at Help goes Back to Home, then out of the app', async ({ page }) => {
    await page.goto('/tab/help');
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    // Home was not visited here, yet Back must show it first: the app has to put it below Help
    // itself. The step after that leaves the app, so exactly one entry was added.
    await page.goBack();
    await expect(page).toHaveURL(url('/tab/dash'));
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    await expectLeft(page);
  });
});

test.describe('Back with the result pop-up open', () => {
  async function markSheet(page: Page): Promise<void> {
    await openSheet(page);
    // One box of the whole sheet is filled, and the tests below expect the first sum to be marked
    // wrong.
    await type(page, '7');
    await pressDone(page);
    await expect(result(page).getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
  }

  test('closes the pop-up and keeps the marked sheet; the next Back goes to the menu', async ({ page }) => {
    await markSheet(page);
    // This Back is used up by the pop-up: the address stays on the sheet, and the next Back is the
    // one that leaves it.
    await page.goBack();
    await expect(result(page)).toBeHidden();
    await expect(page).toHaveURL(url(SHEET));
    await expect(row(page, 0).getByRole('img', { name: 'wrong' })).toBeVisible();
    for (const name of ['Redo', 'Answers', 'Share']) await expect(page.getByRole('button', { name })).toBeVisible();
    // The answers are opened to show that the sheet still works after the pop-up closed, and that
    // they add no step to the way back.
    await page.getByRole('button', { name: 'Answers' }).click();
    await expect(row(page, 0).locator('[data-correct-answer]')).toBeVisible();
    await page.goBack();
    await expectMenu(page);
  });

  test('closed by OK leaves no entry behind: Back then goes to the menu', async ({ page }) => {
    await markSheet(page);
    await result(page).getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toBeHidden();
    await expect(row(page, 0).getByRole('img', { name: 'wrong' })).toBeVisible();
    // If OK only hid the pop-up and left its history entry, this step would end on the sheet again
    // and the menu would not appear.
    await page.goBack();
    await expectMenu(page);
  });
});

test.describe('the result pop-up where the browser has no modal dialog of its own', () => {
  test('takes the focus and is closed by Escape, by Back and by OK, leaving no entry behind', async ({ page }) => {
    // The script runs before the app's own code on every load, so the app finds both methods gone
    // from the start. The cast to Partial is what lets TypeScript accept the deletes.
    await page.addInitScript(() => {
      const proto = HTMLDialogElement.prototype as Partial<HTMLDialogElement>;
      delete proto.showModal;
      delete proto.close;
    });
    await openSheet(page);
    // The learner goes on once the keypad has gone down or come back up: the sheet moves while it does.
    const done = async () => {
      await pressDone(page);
      await expect(result(page).getByRole('heading', { name: 'Worksheet Complete' })).toBeVisible();
      // A native modal dialog moves the focus by itself; without one the app has to do it, and the
      // Escape pressed below goes to whatever has the focus.
      await expect(result(page).getByRole('button', { name: 'OK' })).toBeFocused();
      await settled(page);
    };
    const redo = async () => {
      await page.getByRole('button', { name: 'Redo' }).click();
      // The Done! button coming back shows that the sheet takes answers again, so the next round
      // can mark it.
      await expect(page.getByRole('button', { name: 'Done!' })).toBeVisible();
      await settled(page);
    };
    // Three rounds on one sheet, one for each way to close. The single Back at the end must reach
    // the menu, so an entry left by any of the rounds would show up there.
    await done();
    await page.keyboard.press('Escape');
    await expect(result(page)).toBeHidden();
    await redo();
    await done();
    await page.goBack();
    await expect(result(page)).toBeHidden();
    await expect(page).toHaveURL(url(SHEET));
    await redo();
    await done();
    await result(page).getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toBeHidden();
    await page.goBack();
    await expectMenu(page);
  });
});

test.describe('page slides', () => {
  // Read as the learner sees it, once the screen shown has settled after the tap or Back.
  const slideOfShownPage = (page: Page) =>
    page.locator('.page:visible').evaluate((el) => getComputedStyle(el).animationName);

  // Pages left behind stay in the document, so the helper above picks the visible one. The style
  // is polled because the shown page and its animation may change a moment after the tap.
  test('a push slides in from the right, Back from the left, a tab switch not at all', async ({ page }) => {
    await page.goto('/tab/dash');
    await expect(page.getByRole('link', { name: /^Division / })).toBeVisible();
    await expect.poll(() => slideOfShownPage(page)).toBe('none');
    await page.getByRole('link', { name: /^Division / }).click();
    await expectMenu(page);
    await expect.poll(() => slideOfShownPage(page)).toBe('page-from-right');
    await page.getByRole('link', { name: 'Division practice with remainder', exact: true }).click();
    // Waiting for the focused box makes sure the sheet has really opened before Back is pressed;
    // otherwise Back could act on the menu.
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await page.goBack();
    await expectMenu(page);
    await expect.poll(() => slideOfShownPage(page)).toBe('page-from-left');
    await tab(page, 'Help').click();
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    await expect.poll(() => slideOfShownPage(page)).toBe('none');
    // Home comes back at the division menu, not at the dashboard, because a tab keeps the screen
    // it was left on.
    await tab(page, 'Home').click();
    await expectMenu(page);
    await expect.poll(() => slideOfShownPage(page)).toBe('none');
    // Forward leads to Help here, so the tap on Home must have left Help ahead in the history. It
    // also crosses tabs, which is why no slide is expected.
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Tallywise is easy to use!' })).toBeVisible();
    await expect.poll(() => slideOfShownPage(page)).toBe('none');
  });

  test('none with reduced motion', async ({ page }) => {
    // Set before the app loads, so the first page already follows it. The push and the header's
    // Back below would both slide otherwise.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/tab/dash');
    await page.getByRole('link', { name: /^Division / }).click();
    await expectMenu(page);
    await expect.poll(() => slideOfShownPage(page)).toBe('none');
    await page.getByRole('link', { name: 'Division practice with remainder', exact: true }).click();
    await expect(box(page, '0')).toHaveAttribute('data-focused', 'true');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectMenu(page);
    await expect.poll(() => slideOfShownPage(page)).toBe('none');
  });
});

/**
 * A random mix of tab taps, entries, Back (the device's and the header's), Forward and reloads, checked against
 * the rules the learner expects: Back goes back within the tab, from the first screen of Help or Stats to Home
 * as it was left, and Forward undoes a Back.
 */
test.describe('a random mix of taps, Back and Forward', () => {
  type TabName = 'Home' | 'Help' | 'Stats';
  // `sheet` is missing for a plain page, -1 for a sheet not yet looked at, and otherwise the place
  // of its first-seen state in the `sheets` list.
  interface Shown {
    path: string;
    /** Each opened sheet is a screen of its own: its questions and first box, as first seen. */
    sheet?: number;
  }
  // Each tab has its own stack with the shown screen last. The stacks start with one screen and
  // are not emptied, so the top can be read without a check.
  interface Model {
    active: TabName;
    stacks: Record<TabName, Shown[]>;
  }
  // The links the random walk may tap on each screen. A screen without an entry here, such as a
  // sheet or Help, offers none and the move is drawn again.
  const links: Record<string, Array<[name: string | RegExp, path: string]>> = {
    '/tab/dash': [
      [/^Division /, '/tab/division'],
      [/^Fractions /, '/tab/fractions'],
    ],
    '/tab/division': [['Division practice with remainder', SHEET]],
    '/tab/fractions': [['Simplify the fractions', '/tab/fractions/frac-level1']],
    '/tab/about': [
      ['View all worksheets done today', '/tab/stats/today'],
      ['View all worksheets done yesterday', '/tab/stats/yesterday'],
    ],
  };
  /** What shows that a screen is up. */
  const sight: Record<string, (page: Page) => ReturnType<Page['locator']>> = {
    '/tab/dash': (page) => page.getByRole('link', { name: /^Fractions / }),
    '/tab/division': (page) => page.getByRole('link', { name: 'Division practice with remainder', exact: true }),
    '/tab/fractions': (page) => page.getByRole('link', { name: 'Simplify the fractions', exact: true }),
    // Keyed by the same constant as the link above, so the two cannot drift apart. Every path the
    // model can reach needs an entry here, or the check has nothing to call.
    [SHEET]: (page) => page.locator('[data-type="div-level3"]'),
    '/tab/fractions/frac-level1': (page) => page.locator('[data-type="frac-level1"]'),
    '/tab/help': (page) => page.getByRole('heading', { name: 'Tallywise is easy to use!' }),
    '/tab/about': (page) => page.getByRole('link', { name: 'View all worksheets done today' }),
    '/tab/stats/today': (page) => page.getByText('Worksheet stats for today'),
    '/tab/stats/yesterday': (page) => page.getByText('Worksheet stats for yesterday'),
  };

  for (const seed of [11, 12, 13]) {
    test(`seed ${seed}: the screen always matches the expected one, and Back walks out through them`, async ({ page }) => {
      // A seed gives the same row of moves each time, so a failing walk can be run again by its
      // number.
      const random = seededRandom(seed);
      // Repeated names in a list weigh the draw. With the ten moves below, 0.75 gives floor(7.5) =
      // 7, the reload, which has one chance in ten.
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
      const model: Model = { active: 'Home', stacks: { Home: [{ path: '/tab/dash' }], Help: [{ path: '/tab/help' }], Stats: [{ path: '/tab/about' }] } };
      // The state before each Back, newest last. Forward takes from the end, and a tap on a tab or
      // a link empties it.
      let undone: Model[] = [];
      const sheets: Array<{ questions: string[]; first: string }> = [];
      // A deep copy is needed because the stacks are pushed to and popped in place; a plain
      // reference would change along with the model.
      const copy = (m: Model): Model => structuredClone(m);
      const stack = () => model.stacks[model.active];
      const top = () => stack()[stack().length - 1]!;
      // The trailing slash matters: '/tab/fractions/frac-level1' is a sheet and gets -1, while
      // '/tab/fractions' is a menu and gets no sheet number.
      const newSheet = (path: string): Shown => (path.includes('/tab/fractions/') || path === SHEET ? { path, sheet: -1 } : { path });

      /** The screen up now is the model's top: address, tab, content, and a sheet's own sums and typing. */
      async function check(): Promise<void> {
        const shown = top();
        await expect(page).toHaveURL(url(shown.path));
        await expect(tab(page, model.active)).toHaveAttribute('aria-current', 'page');
        await expect(sight[shown.path]!(page)).toBeVisible();
        // The header's button depends on the depth within the tab, not on the browser's history.
        await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(stack().length > 1 ? 1 : 0);
        if (shown.sheet === undefined) return;
        // The fraction sheet names its first box n0, the division sheet 0.
        const first = shown.path === SHEET ? '0' : 'n0';
        if (shown.sheet < 0) {
          // First seen: type into it, so that coming back to it shows whether it was kept.
          await expect(box(page, first)).toHaveAttribute('data-focused', 'true');
          // Whatever the box already holds is taken as the start, so the check works for an empty
          // box (7) and for one that holds a 7 (77).
          const before = (await box(page, first).textContent()) ?? '';
          await type(page, '7');
          await expect(box(page, first)).toHaveText(`${before}7`);
          // `push` returns the new length, so one less is the index: the first sheet gets 1 - 1 =
          // 0. `shown` is the object in the model's stack, so the number stays with that screen
          // when it is covered and uncovered.
          shown.sheet = sheets.push({ questions: await questions(page), first: `${before}7` }) - 1;
        } else {
          const kept = sheets[shown.sheet]!;
          await expect(box(page, first)).toHaveText(kept.first);
          expect(await questions(page)).toEqual(kept.questions);
        }
      }

      await page.goto('/tab/dash');
      await check();
      // The counter goes up only after a move was made and checked. A draw that is not possible
      // now is skipped without counting, so each walk has 30 real moves.
      for (let done = 0; done < 30; ) {
        const choices = ['tab', 'tab', 'back', 'back', 'header', 'forward', 'forward', 'reload', 'link', 'link'];
        const action = pick(choices);
        if (action === 'tab') {
          const name = pick(['Home', 'Help', 'Stats'] as const);
          await tab(page, name).click();
          // Only the active tab changes. Tapping the tab already shown is therefore expected to
          // leave its screen as it is.
          model.active = name;
          undone = [];
        } else if (action === 'link') {
          const options = links[top().path];
          if (!options) continue;
          const [name, path] = pick(options);
          await page.getByRole('link', typeof name === 'string' ? { name, exact: true } : { name }).click();
          stack().push(newSheet(path));
          undone = [];
        } else if (action === 'back' || action === 'header') {
          if (action === 'header' && stack().length === 1) continue;
          // Back from here would leave the app; that step is kept for the end of the walk.
          if (model.active === 'Home' && stack().length === 1) continue;
          // Copied before the model moves, since Forward needs to know which screen and tab were
          // left.
          undone.push(copy(model));
          if (action === 'header') await page.getByRole('button', { name: 'Go back' }).click();
          else await page.goBack();
          // With Help at its first screen the stack holds one entry, so it stays and Home becomes
          // active, showing whatever is on top of its own stack.
          if (stack().length > 1) stack().pop();
          else model.active = 'Home';
        } else if (action === 'forward') {
          const redo = undone.pop();
          // Forward is not pressed when the model has no Back to undo, even if the browser might
          // still have somewhere to go.
          if (!redo) continue;
          await page.goForward();
          if (redo.active === model.active) {
            // The screen gone back from is opened again as a new screen.
            const again = redo.stacks[redo.active][redo.stacks[redo.active].length - 1]!;
            stack().push(newSheet(again.path));
          } else {
            // That Back had only changed the tab and popped nothing, so the stack is still whole
            // and its sheets keep their numbers.
            model.active = redo.active;
          }
        } else {
          // `undone` is not emptied here, so a Forward after the reload must still reach the
          // screen gone back from.
          await page.reload();
          // Every screen is built again; a sheet shows sums of its own from now on.
          for (const name of ['Home', 'Help', 'Stats'] as const) {
            // The hidden tabs are reset as well. A sheet on any of them goes back to -1, so the
            // next look records its sums afresh instead of comparing them with the old ones.
            model.stacks[name] = model.stacks[name].map((shown) => newSheet(shown.path));
          }
        }
        done++;
        await check();
      }

      // Back from here walks through the tab, then Home, then out of the app.
      const expected = stack().slice(0, -1).reverse();
      // With Stats at [about, today] and Home at [dash, division], the way out is about, division,
      // dash and then the blank page.
      if (model.active !== 'Home') expected.push(...model.stacks.Home.slice().reverse());
      for (const shown of expected) {
        await page.goBack();
        await expect(page).toHaveURL(url(shown.path));
        await expect(sight[shown.path]!(page)).toBeVisible();
      }
      await expectLeft(page);
    });
  }
});
