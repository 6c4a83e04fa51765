// The import arrows of eslint.config.js, run over small files placed (virtually) in each folder of src/.
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of scripts/, found from this module's own location, so the config that ESLint loads
 * and the fixtures' paths don't depend on the folder the tests are started from.
 */
const root = join(import.meta.dirname, '..');
let eslint;

beforeAll(() => {
  // One instance serves all the cases.
  eslint = new ESLint({ cwd: root });
});

/** The layer rule's messages for `code` placed at `filePath`, and every other rule's, apart. */
async function lint(filePath, code) {
  // The text is linted as if it stood at `filePath`; no such file has to exist, since the path
  // only selects the config and tells the rule which folder is importing. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // The id is the plugin's prefix in the ESLint config plus the rule's name. If either is renamed,
  // the rule's messages fall into `others` and the failing cases below find none.
  const layers = result.messages.filter((m) => m.ruleId === 'tallywise/layers').map((m) => m.message);
  // A syntax error in a fixture lands here as well, with a `ruleId` of null.
  const others = result.messages.filter((m) => m.ruleId !== 'tallywise/layers').map((m) => `${m.ruleId}: ${m.message}`);
  return { layers, others };
}

/** A module that imports one name from each specifier and passes it on. */
const uses = (...specifiers) => specifiers.map((specifier, i) => `import { a${i} } from '${specifier}'; export { a${i} };`).join('\n');

describe('the import arrows', () => {
  // [file, its source, a part of the message it must get]
  it.each([
    ['src/content/fixture.ts', uses('../stats/log'), 'src/content may not import src/stats ("../stats/log")'],
    ['src/content/fixture.ts', uses('@/platform/clock'), 'src/content may not import src/platform'],
    ['src/content/fixture.ts', uses('/src/worksheet/marking'), 'src/content may not import src/worksheet'],
    ['src/content/fixture.ts', uses('../app'), 'src/content may not import src/*.ts'],
    ['src/content/fixture.ts', uses('../shell'), 'src/content may not import src/shell'],
    ['src/content/fixture.ts', uses('./../assets/icons'), 'src/content may not import src/assets'],
    ['src/content/working/fixture.ts', uses('../../platform/clock'), 'src/content may not import src/platform'],
    ['src/content/fixture.ts', "export * from '../stats/log';", 'src/content may not import src/stats'],
    ['src/content/fixture.ts', "export { readLog } from '../stats/log';", 'src/content may not import src/stats'],
    ['src/content/fixture.ts', "export const later = () => import('../stats/log');", 'src/content may not import src/stats'],
    ['src/content/fixture.ts', "export const later = () => import(`../stats/log`);", 'src/content may not import src/stats'],
    ['src/content/fixture.ts', "import type { Attempt } from '../stats/log';; export type A = Attempt;", 'src/content may not import src/stats'],
    ['src/content/fixture.ts', "export type A = import('../stats/log').Attempt;", 'src/content may not import src/stats'],
    ['src/content/fixture.ts', uses('../../vite.config'), 'src/content may not import vite.config'],
    ['src/platform/fixture.ts', uses('../content/index'), 'src/platform may not import src/content'],
    ['src/platform/fixture.ts', uses('../main'), 'src/platform may not import src/*.ts'],
    ['src/stats/fixture.ts', uses('../worksheet/savedSheet'), 'src/stats may not import src/worksheet'],
    ['src/stats/fixture.ts', uses('../shell/i18n'), 'src/stats may not import src/shell'],
    ['src/stats/fixture.ts', uses('../app'), 'src/stats may not import src/*.ts'],
    ['src/worksheet/fixture.ts', uses('../shell/states'), 'src/worksheet may not import src/shell'],
    ['src/worksheet/fixture.ts', uses('@/templates/worksheets/parts/rows'), 'src/worksheet may not import src/templates'],
    ['src/shell/fixture.ts', uses('../templates/worksheets/parts/rows'), 'src/shell may not import src/templates'],
    ['src/shell/fixture.ts', uses('../pages'), 'src/shell may not import src/*.ts ("../pages")'],
    ['src/shell/fixture.ts', uses('../templates/tab-dash.vue'), 'import .vue files ("../templates/tab-dash.vue")'],
    ['src/worksheet/fixture.ts', uses('../templates/tabs.vue?inline'), 'import .vue files'],
    ['src/main.ts', uses('./templates/tabs.vue'), 'import .vue files'],
    ['src/stats/fixture.ts', uses('some-library/Widget.vue'), 'import .vue files'],
    ['src/learners/fixture.ts', uses('../content/index'), 'src/learners is not in the layer table'],
  ])('%s: %s fails', async (file, code, message) => {
    const { layers } = await lint(file, code);
    // Exactly one message, even where a fixture breaks two rules at once: src/shell importing
    // ../templates/tab-dash.vue is reported for the .vue file, and the check returns before it
    // looks at the arrow. A folder outside the layer table gets only the message about the table.
    expect(layers).toHaveLength(1);
    // Only a part is compared, because the full message ends with the list of allowed folders,
    // which changes whenever the config's table does.
    expect(layers[0]).toContain(message);
  });

  // These pass for different reasons: "vue" resolves to no path of the project, "../index" from
  // src/content/working stays in the content layer, and "@/content" goes through the alias to a
  // folder on disk. e2e/fixture.ts lies outside src/, so the rule doesn't check it at all, not
  // even its .vue import.
  it.each([
    ['src/content/fixture.ts', uses('./catalogue')],
    ['src/content/working/fixture.ts', uses('../index')],
    ['src/content/fixture.ts', uses('vue')],
    ['src/platform/fixture.ts', uses('./storage')],
    ['src/stats/fixture.ts', uses('../content/index', '../platform/clock')],
    ['src/stats/fixture.ts', uses('@/content')],
    ['src/worksheet/fixture.ts', uses('../stats/log', '/src/content')],
    ['src/shell/fixture.ts', uses('../worksheet/savedSheet', '../assets/icons')],
    ['src/templates/fixture.ts', uses('../shell/states', './tab-dash.vue')],
    [
      'src/templates/worksheets/fixture.vue',
      "<script setup lang=\"ts\">\nimport { usePage } from '../../app';\nimport Fractions from './fractions.vue';\nusePage();\n</script>\n<template><Fractions /></template>\n",
    ],
    ['src/pages.ts', uses('./templates/tab-dash.vue')],
    ['src/app.ts', uses('./templates/tabs.vue', './shell/nav')],
    ['e2e/fixture.ts', uses('../src/templates/tabs.vue')],
  ])('%s: %s keeps the arrows', async (file, code) => {
    // `others` must be empty too: a fixture that failed to parse would have no layer message
    // either and would otherwise pass unnoticed.
    expect(await lint(file, code)).toEqual({ layers: [], others: [] });
  });
});
