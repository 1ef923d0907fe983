'use strict';

// Who may import whom. The layers run one way, lowest first:
//   i18n → platform → core → services → ui → features → app
// A file imports from its own layer or one below, types included; a feature uses another
// feature only through that feature's service modules (*Api.ts). Tests and test kits may reach
// up, since they put the layers together; the feature rule holds for them too.

const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const ORDER = ['i18n', 'platform', 'core', 'services', 'ui', 'features', 'app'];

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
  const below = ORDER.indexOf(from.layer);
  const above = ORDER.indexOf(to.layer);
  if (below < 0 || above < 0) return null;
  const testing = /(^|[\\/])__test(s|kit)__[\\/]/.test(path.relative(ROOT, fromFile));
  if (above > below && !testing) return `${from.layer}/ must not import from ${to.layer}/, a layer above it (${spec})`;
  if (
    from.layer === 'features' &&
    to.layer === 'features' &&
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
      TSModuleDeclaration: (node) => {
        if (node.id.type === 'Literal') check(node, node.id);
      },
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

module.exports = { rules: { layers: rule }, problemOf, ORDER };
