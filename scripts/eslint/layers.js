'use strict';

// Who may import whom: ui/, core/, platform/ and i18n/ never reach into features/; a feature
// uses another feature only through that feature's service modules (*Api.ts).

const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const LOWER_LAYERS = new Set(['ui', 'core', 'platform', 'i18n']);

function layerOf(file) {
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts[0] === 'features') return { layer: 'features', feature: parts[1] };
  return { layer: parts[0] };
}

function problemOf(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const from = layerOf(fromFile);
  const target = path.resolve(path.dirname(fromFile), spec);
  const to = layerOf(target);
  if (to.layer !== 'features') return null;
  if (LOWER_LAYERS.has(from.layer)) return `${from.layer}/ must not import from features/ (${spec})`;
  if (
    from.layer === 'features' &&
    from.feature !== to.feature &&
    !/Api$/.test(path.basename(target).replace(/\.\w+$/, ''))
  ) {
    return `features/${from.feature} may use features/${to.feature} only through its *Api modules (${spec})`;
  }
  return null;
}

const rule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const message = problemOf(file, source.value);
      if (message) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
              ? callee.property.name
              : '';
        if (['require', 'mock', 'requireActual', 'doMock'].includes(name) && node.arguments[0]?.type === 'Literal') {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};

module.exports = { rules: { layers: rule }, problemOf };
