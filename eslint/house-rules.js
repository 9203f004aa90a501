/* global __dirname */
// The project's own lint rules: the folder layout the README describes, kept by the linter.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');

// Higher layers may import lower ones, never the reverse: routes compose the shell, the shell
// composes the features, features stand on the shared pieces, and everything on the platform.
// Features that build on another feature sit above it.
const LAYERS = [
  ['app'],
  ['shell'],
  ['profile'],
  ['dashboards', 'insights', 'pathways', 'radio', 'notifications'],
  ['academy'],
  ['session'],
  ['ui'],
  ['api'],
  ['platform'],
];
const RANK = new Map(LAYERS.flatMap((names, rank) => names.map((name) => [name, rank])));

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.ios.ts', '.android.ts', '.native.ts'];

/** The file or folder an import names, or undefined when it is not inside `src/`. */
function resolveInSrc(specifier, fromFile) {
  let target;
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(fromFile), specifier);
  else return undefined;
  const relative = path.relative(SRC, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return target;
}

const isFolder = (target) => fs.existsSync(target) && fs.statSync(target).isDirectory();
const isFile = (target) =>
  SOURCE_EXTENSIONS.some((ext) => fs.existsSync(target + ext)) || /\.(json|png)$/.test(target);
const topFolder = (file) => {
  const parts = path.relative(SRC, file).split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
};

// Tests and their helpers reach the pieces they test; the rules are about the app's own modules.
const isTestSupport = (file) => /\.test\.tsx?$|[\\/]testing[\\/]|jest-setup/.test(file);

/**
 * Calls `check` for every import of a module in another top folder of `src/`, with the importing
 * folder, the imported one and the file or folder the import names.
 */
function crossingImports(context, check) {
  const file = context.filename ?? context.getFilename();
  if (!file.startsWith(SRC) || isTestSupport(file)) return {};
  const visit = (node) => {
    if (!node.source || typeof node.source.value !== 'string') return;
    const specifier = node.source.value;
    const target = resolveInSrc(specifier, file);
    if (!target) return;
    const from = topFolder(file);
    const to = topFolder(target + (isFolder(target) ? path.sep + 'index' : ''));
    if (to && from !== to) check(node, { specifier, target, from, to });
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

/** @type {import('eslint').Rule.RuleModule} */
const throughIndex = {
  meta: {
    type: 'problem',
    docs: { description: 'Import another folder only through its index.' },
    schema: [],
    messages: {
      deep:
        "'{{specifier}}' reaches inside {{folder}}: import it through the folder's index, so a folder's " +
        'inside can change without its users, and what it offers stays in one place.',
    },
  },
  create(context) {
    return crossingImports(context, (node, { specifier, target, to }) => {
      if (isFolder(target) || !isFile(target)) return;
      context.report({ node: node.source, messageId: 'deep', data: { specifier, folder: `src/${to}` } });
    });
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const downward = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run from higher layers to lower ones.' },
    schema: [],
    messages: {
      upward:
        'src/{{from}} may not import src/{{to}}: {{to}} is not below {{from}} in the layers of ' +
        'eslint/house-rules.js, and an arrow upward or sideways makes a circle of folders.',
    },
  },
  create(context) {
    return crossingImports(context, (node, { from, to }) => {
      if (!from || !RANK.has(from) || !RANK.has(to)) return;
      if (RANK.get(to) > RANK.get(from)) return;
      context.report({ node: node.source, messageId: 'upward', data: { from, to } });
    });
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const startUpDirect = {
  meta: {
    type: 'problem',
    docs: { description: "The web's start-up modules import modules, not a folder's index." },
    schema: [],
    messages: {
      index:
        "'{{specifier}}' is the index of src/{{to}}: a module of the browser's sign-in start imports the " +
        'modules it uses, because an index loads every module it names before the first screen.',
    },
  },
  create(context) {
    return crossingImports(context, (node, { specifier, target, to }) => {
      // A type import is gone from the built code.
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      const isTopIndex = isFolder(target) && path.relative(SRC, target).split(path.sep).length === 1;
      if (isTopIndex) context.report({ node: node.source, messageId: 'index', data: { specifier, to } });
    });
  },
};

module.exports = {
  LAYERS,
  plugin: { rules: { 'through-index': throughIndex, downward, 'start-up-direct': startUpDirect } },
};
