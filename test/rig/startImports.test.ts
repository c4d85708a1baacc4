/**
 * @jest-environment node
 */
// What the web app loads at start: every route file (the router takes them all into the first
// bundle) and what they import, import() left out, as it is a chunk of its own. The agent screens'
// stores stay out of it; reached from a route or from Home, their code grows every first load.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { sourceFiles } from './importGraph';

const SRC = path.resolve(__dirname, '../../src');
const ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The source files an import may name: each platform's variant, as either may be bundled. */
function candidates(from: string, spec: string): string[] {
  const base = spec.startsWith('@/')
    ? path.join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : null;
  if (base === null) return [];
  return [base, ...ENDINGS.map((ending) => base + ending)].filter(
    (file) => /\.tsx?$/.test(file) && fs.existsSync(file),
  );
}

/** The modules a source runs when it is loaded: imports and re-exports that are not types only. */
function loadedImports(source: string): string[] {
  const file = ts.createSourceFile(
    'x.tsx',
    source,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const named: string[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) named.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
      if (!statement.isTypeOnly) named.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return named;
}

function loadedAtStart(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const spec of loadedImports(fs.readFileSync(file, 'utf8'))) {
      for (const target of candidates(file, spec)) visit(target);
    }
  };
  sourceFiles(path.join(SRC, 'app')).forEach(visit);
  return seen;
}

describe('what the start loads', () => {
  test.each<[string, string, string[]]>([
    ['an import', "import { a } from './a';", ['./a']],
    ['a default import and a type', "import A, { type B } from './a';", ['./a']],
    ['a bare import', "import './a';", ['./a']],
    ['a re-export', "export { a } from './a';", ['./a']],
    ['a type import', "import type { A } from './a';", []],
    ['types only, named', "import { type A, type B } from './a';", []],
    ['a type re-export', "export type { A } from './a';", []],
    ['a chunk of its own', "const m = () => import('./a');", []],
  ])('%s', (_what, source, expected) => {
    expect(loadedImports(source)).toEqual(expected);
  });

  test('holds Home and the agent routes, not the agent screens or their stores', () => {
    const loaded = loadedAtStart();
    const has = (file: string) => loaded.has(path.join(SRC, file));
    expect(has('screens/home/openAgent.ts')).toBe(true);
    expect(has('screens/AgentGuard.tsx')).toBe(true);
    expect(has('screens/appStores.ts')).toBe(true);
    expect(
      [
        'screens/screenSet.ts',
        'screens/agent/shared/agentStores.ts',
        'storage/PendingQueue.ts',
        'storage/RecordedLocal.ts',
        'screens/agent/shared/senderState.ts',
      ].filter(has),
    ).toEqual([]);
  });
});
