/**
 * @jest-environment node
 */
// No circle of imports in src/, type imports included: a circle ties its files into one, so none
// of them can be read, changed or tested alone.
import path from 'node:path';

import { circles, importGraph, sourceFiles } from './importGraph';

const SRC = path.resolve(__dirname, '../../src');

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
    const targets = importGraph([form], SRC).get(form) ?? [];
    expect(targets).toEqual(
      expect.arrayContaining([
        path.join(SRC, 'screens/agent/processingForm/formView.ts'),
        path.join(SRC, 'domain/instDraft.ts'),
      ]),
    );
  });

  test('none in src/', () => {
    const relative = (group: string[]) => group.map((file) => path.relative(SRC, file));
    expect(circles(importGraph(sourceFiles(SRC), SRC)).map(relative)).toEqual([]);
  });
});
