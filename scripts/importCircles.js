'use strict';

// Finds import circles between the app's files: static imports that run when a module loads.
// Type-only imports vanish in the build and a dynamic import() waits until it is called, so
// neither can close a circle. `node scripts/importCircles.js` prints any and fails.

const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['i18n', 'platform', 'core', 'services', 'ui', 'features', 'app'];
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(root, folders) {
  const out = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== '__testkit__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
    }
  };
  for (const folder of folders) walk(path.join(root, folder));
  return out;
}

// Every file a specifier can mean: a module with platform variants loads one of them.
function targetsOf(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  if (/\.tsx?$/.test(base) && fs.existsSync(base)) return [base];
  return SUFFIXES.map((suffix) => base + suffix).filter((file) => fs.existsSync(file));
}

function allTypes(clause) {
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  if (clause.name || !bindings || bindings.kind !== ts.SyntaxKind.NamedImports) return false;
  return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

function runtimeSpecifiers(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause || !allTypes(node.importClause)) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specs.push(node.moduleSpecifier.text);
    }
  }
  return specs.filter((spec) => spec.startsWith('.'));
}

/** The import graph of the files: each file and the files it loads when it runs. */
function importGraph(files) {
  const graph = new Map();
  for (const file of files) {
    graph.set(file, [...new Set(runtimeSpecifiers(file).flatMap((spec) => targetsOf(file, spec)))]);
  }
  return graph;
}

/** Each circle as the list of its files (strongly connected parts of more than one file, or a file importing itself). */
function circlesOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return circles;
}

function importCircles(root = ROOT, folders = FOLDERS) {
  return circlesOf(importGraph(sourceFiles(root, folders))).map((part) => part.map((f) => path.relative(root, f)));
}

if (require.main === module) {
  const circles = importCircles();
  for (const part of circles) console.error(`import circle: ${part.join(' ↔ ')}`);
  process.exitCode = circles.length > 0 ? 1 : 0;
}

module.exports = { importCircles, importGraph, circlesOf };
