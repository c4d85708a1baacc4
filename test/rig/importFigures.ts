// Prints figures of the app's import graph: the largest files, the most imported modules, the
// imports that run back up a layer and the circles. `npx tsx test/rig/importFigures.ts [tree]`
// (the tree defaults to this checkout; naming another lets two commits be compared in one run).
import fs from 'node:fs';
import path from 'node:path';

import { circles, importGraph, sourceFiles } from './importGraph';

const ROOT = path.resolve(process.argv[2] ?? path.join(__dirname, '../..'));
const SRC = path.join(ROOT, 'src');
const MOST = 10;

// What each layer may import besides itself (eslint.config.js holds the rule lint enforces).
const MAY_IMPORT: Record<string, readonly string[]> = {
  app: ['screens', 'api', 'ui', 'storage', 'platform', 'domain', 'config'],
  screens: ['api', 'ui', 'storage', 'platform', 'domain', 'config'],
  api: ['platform', 'domain', 'config'],
  ui: ['platform', 'domain', 'config'],
  storage: ['platform', 'domain', 'config'],
  platform: ['domain', 'config'],
  domain: [],
  config: ['domain'],
};

const rel = (file: string) => path.relative(SRC, file);
const layerOf = (file: string) => (rel(file).split(path.sep)[0] ?? '').replace(/\.tsx?$/, '');
const screenFolder = (file: string) => rel(file).split(path.sep)[1];

const files = sourceFiles(SRC);
const graph = importGraph(files, SRC);

const upward: string[] = [];
const importers = new Map<string, number>();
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
    const allowed = MAY_IMPORT[from];
    if (sideways || (from !== to && allowed !== undefined && !allowed.includes(to))) {
      upward.push(`${rel(file)} -> ${rel(target)}`);
    }
  }
}

const lines = (file: string) => fs.readFileSync(file, 'utf8').split('\n').length;
const sizes = files.map((file) => [rel(file), lines(file)] as const);
const total = sizes.reduce((sum, [, count]) => sum + count, 0);
const found = circles(graph).map((group) => group.map(rel));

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
