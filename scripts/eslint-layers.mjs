// An ESLint rule that holds the import arrows between the folders of src/. Each import (static, re-export,
// dynamic or a type query) is resolved to the file it names, relative, root-absolute ("/src/...") or through an
// alias, and the folder it lands in is checked against the importer's list of folders it may use.
import { statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

const isFolder = (path) => statSync(path, { throwIfNoEntry: false })?.isDirectory() === true;

/**
 * The layer of a path relative to the project: its folder under src/ ("src/content" itself is the folder's
 * index), "src/*.ts" for a file in src itself, null outside src/.
 */
function layerOf(path, cwd) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return null;
  if (parts.length > 2 || (parts.length === 2 && isFolder(join(cwd, path)))) return parts[1];
  return 'src/*.ts';
}

/** How a message names a layer: "src/stats", "src/*.ts". */
const label = (layer) => (layer === 'src/*.ts' ? layer : `src/${layer}`);

const toPosix = (path) => path.split(sep).join('/');

/**
 * The project-relative path a specifier names, or null for a package. `aliases` maps a prefix to the
 * project-relative folder it stands for ({ '@/': 'src/' }).
 */
function resolveSpecifier(specifier, importer, aliases) {
  if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.' || specifier === '..') {
    return posix.normalize(posix.join(posix.dirname(importer), specifier));
  }
  if (specifier.startsWith('/')) return posix.normalize(specifier.slice(1));
  for (const [prefix, target] of Object.entries(aliases)) {
    if (specifier.startsWith(prefix)) return posix.normalize(target + specifier.slice(prefix.length));
  }
  return null;
}

/** The literal text of an import's source, or null when it is computed. */
function sourceText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the folders of src/ follow the arrows of the architecture' },
    schema: [
      {
        type: 'object',
        properties: {
          may: {
            type: 'object',
            additionalProperties: { oneOf: [{ type: 'array', items: { type: 'string' } }, { enum: ['any'] }] },
          },
          vueImporters: { type: 'array', items: { type: 'string' } },
          aliases: { type: 'object', additionalProperties: { type: 'string' } },
          root: { type: 'string' },
        },
        required: ['may'],
        additionalProperties: false,
      },
    ],
    messages: {
      arrow: '{{from}} may not import {{to}} ("{{specifier}}"); it may import {{allowed}}.',
      vue: 'Only {{importers}} import .vue files ("{{specifier}}").',
      unknown: '{{from}} is not in the layer table of eslint.config.js; add it with the folders it may import.',
    },
  },
  create(context) {
    // `root` is the project's folder (the one holding src/), so that a run from anywhere checks the same paths.
    const { may, vueImporters = [], aliases = {}, root = context.cwd } = context.options[0];
    const importer = toPosix(relative(root, context.filename));
    const from = layerOf(importer, root);
    if (from === null) return {};
    // "any" lets a layer import every folder of ours; a list names the folders besides the importer's own.
    const allowed = Object.hasOwn(may, from) ? may[from] : undefined;
    const vueAllowed = vueImporters.some((entry) => (entry.endsWith('/') ? importer.startsWith(entry) : importer === entry));

    function check(sourceNode) {
      const raw = sourceText(sourceNode);
      if (raw === null) return;
      const specifier = raw.split('?')[0];
      if (specifier.endsWith('.vue') && !vueAllowed) {
        context.report({ node: sourceNode, messageId: 'vue', data: { specifier: raw, importers: vueImporters.join(', ') } });
        return;
      }
      const target = resolveSpecifier(specifier, importer, aliases);
      if (target === null || allowed === 'any' || allowed === undefined) return;
      const to = layerOf(target, root);
      if (to === from || (to !== null && allowed.includes(to))) return;
      const data = { from: label(from), to: to === null ? target : label(to), specifier: raw, allowed: [from, ...allowed].map(label).join(', ') };
      context.report({ node: sourceNode, messageId: 'arrow', data });
    }

    return {
      Program(node) {
        if (allowed === undefined) context.report({ node, loc: { line: 1, column: 0 }, messageId: 'unknown', data: { from: label(from) } });
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : null),
    };
  },
};

export default { meta: { name: 'tallywise-layers' }, rules: { layers } };
