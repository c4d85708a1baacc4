// Prints figures of the app's import graph: the largest files, the most imported modules, the
// imports that run back up a layer and the circles. `node scripts/import-graph.mjs [tree]` (the
// tree defaults to this checkout; naming another lets two commits be compared in one run).
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(process.argv[2] ?? path.join(HERE, '..'));
const SRC = path.join(ROOT, 'src');
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
const MOST = 10;

// What each layer may import besides itself (eslint.config.js holds the rule lint enforces).
const MAY_IMPORT = {
  app: ['screens', 'api', 'ui', 'storage', 'platform', 'domain', 'config'],
  screens: ['api', 'ui', 'storage', 'platform', 'domain', 'config'],
  api: ['platform', 'domain', 'config'],
  ui: ['platform', 'domain', 'config'],
  storage: ['platform', 'domain', 'config'],
  platform: ['domain', 'config'],
  domain: [],
  config: ['domain'],
};

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** @param {string} from @param {string} spec @returns {string | null} */
function resolved(from, spec) {
  const base = spec.startsWith('@/')
    ? path.join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : null;
  if (base === null) return null;
  for (const candidate of [base, ...ENDINGS.map((ending) => base + ending)]) {
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** @param {string} file */
const rel = (file) => path.relative(SRC, file);
/** @param {string} file */
const layerOf = (file) => {
  const first = rel(file).split(path.sep)[0] ?? '';
  return first.replace(/\.tsx?$/, '');
};
/** @param {string} file */
const screenFolder = (file) => rel(file).split(path.sep)[1];

const files = sourceFiles(SRC);
/** @type {Map<string, string[]>} */
const graph = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  graph.set(
    file,
    importedFiles
      .map((named) => resolved(file, named.fileName))
      .filter(/** @returns {target is string} */ (target) => target !== null),
  );
}

/** @type {string[]} */
const upward = [];
/** @type {Map<string, number>} */
const importers = new Map();
for (const [file, targets] of graph) {
  for (const target of new Set(targets)) {
    importers.set(target, (importers.get(target) ?? 0) + 1);
    const from = layerOf(file);
    const to = layerOf(target);
    const sideways =
      from === 'screens' &&
      to === 'screens' &&
      rel(file).split(path.sep).length > 2 &&
      rel(target).split(path.sep).length > 2 &&
      screenFolder(file) !== screenFolder(target);
    const allowed = MAY_IMPORT[/** @type {keyof typeof MAY_IMPORT} */ (from)];
    if (sideways || (from !== to && allowed !== undefined && !allowed.includes(to))) {
      upward.push(`${rel(file)} -> ${rel(target)}`);
    }
  }
}

/** Groups of two or more files each reachable from every other (Tarjan). */
function circles() {
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  /** @type {string[][]} */
  const found = [];
  /** @param {string} node */
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    /** @type {string[]} */
    const group = [];
    let member;
    do {
      member = stack.pop();
      if (member !== undefined) group.push(member);
    } while (member !== undefined && member !== node);
    if (group.length > 1) found.push(group.map(rel).sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const lines = (/** @type {string} */ file) => fs.readFileSync(file, 'utf8').split('\n').length;
const sizes = files.map((file) => /** @type {const} */ ([rel(file), lines(file)]));
const total = sizes.reduce((sum, [, count]) => sum + count, 0);
const found = circles();

console.log(`src/: ${files.length} files, ${total} lines (tests not counted)`);
console.log(`largest files:`);
for (const [name, count] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, MOST)) {
  console.log(`  ${String(count).padStart(5)}  ${name}`);
}
console.log(`most imported (files importing each):`);
for (const [file, count] of [...importers].sort((a, b) => b[1] - a[1]).slice(0, MOST)) {
  console.log(`  ${String(count).padStart(5)}  ${rel(file)}`);
}
console.log(`imports running back up a layer: ${upward.length}`);
for (const line of upward) console.log(`  ${line}`);
console.log(`circles: ${found.length}`);
for (const group of found) console.log(`  ${group.join(' <-> ')}`);
