/**
 * @jest-environment node
 */
// No circle of imports in src/, type imports included: a circle ties its files into one, so none
// of them can be read, changed or tested alone.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SRC = path.resolve(__dirname, '../../src');
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts'];

type Graph = Map<string, string[]>;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The file an import names, or null for a package or a file outside the sources. */
function resolved(from: string, spec: string): string | null {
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

function importGraph(files: readonly string[]): Graph {
  const graph: Graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((named) => resolved(file, named.fileName));
    graph.set(
      file,
      targets.filter((target): target is string => target !== null),
    );
  }
  return graph;
}

/** The groups of two or more files each reachable from every other (Tarjan's algorithm). */
function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member !== undefined) group.push(member);
    } while (member !== undefined && member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('import circles', () => {
  test.each<[string, [string, string[]][], string[][]]>([
    [
      'one way',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', []],
      ],
      [],
    ],
    [
      'two files',
      [
        ['a', ['b']],
        ['b', ['a']],
        ['c', ['a']],
      ],
      [['a', 'b']],
    ],
    [
      'through three',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
      ],
      [['a', 'b', 'c']],
    ],
    [
      'two apart',
      [
        ['a', ['b']],
        ['b', ['a']],
        ['c', ['d']],
        ['d', ['c']],
      ],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('found in a graph: %s', (_what, edges, expected) => {
    expect(circles(new Map(edges))).toEqual(expected);
  });

  test('the graph counts type imports and both path forms', () => {
    const form = path.join(SRC, 'screens/agent/processingForm/ProcessingFormState.ts');
    const targets = importGraph([form]).get(form) ?? [];
    expect(targets).toEqual(
      expect.arrayContaining([
        path.join(SRC, 'screens/agent/processingForm/formView.ts'),
        path.join(SRC, 'domain/instDraft.ts'),
      ]),
    );
  });

  test('none in src/', () => {
    const relative = (group: string[]) => group.map((file) => path.relative(SRC, file));
    expect(circles(importGraph(sourceFiles(SRC))).map(relative)).toEqual([]);
  });
});
