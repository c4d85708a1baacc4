/**
 * @jest-environment node
 */
// The one-way import rule, checked on small sources placed in each layer of the tree.
import path from 'node:path';

import { Linter } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fullConfig = require(path.join(ROOT, 'eslint.config.js')) as Linter.Config[];
// The rules that read types need files on disk in a TypeScript project; these sources are not.
const config = fullConfig.filter(
  (block) =>
    (block.languageOptions?.parserOptions as Record<string, unknown> | undefined)
      ?.projectService === undefined,
);
const linter = new Linter({ configType: 'flat', cwd: ROOT });

function restricted(file: string, source: string): string[] {
  return linter
    .verify(`import '${source}';\n`, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('import/no-restricted-paths', () => {
  test.each([
    ['src/domain/rule.ts', '@/platform/log'],
    ['src/domain/rule.ts', '@/config'],
    ['src/storage/Thing.ts', '@/ui/theme'],
    ['src/storage/Thing.ts', '@/api/content'],
    ['src/ui/Widget.tsx', '@/storage/AppPrefs'],
    ['src/ui/Widget.tsx', '@/screens/progress'],
    ['src/ui/Widget.tsx', '@/api/content'],
    ['src/api/content.ts', '@/screens/progress'],
    ['src/api/content.ts', '@/ui/ProgressDialog'],
    ['src/api/content.ts', '@/storage/AppPrefs'],
    ['src/platform/adapter.ts', '@/storage/AppPrefs'],
    ['src/platform/adapter.ts', '@/api/result'],
    ['src/screens/home/Thing.tsx', '@/screens/agent/login/AgentLogin'],
    ['src/screens/agent/Thing.tsx', '@/screens/webpage/WebViewScreen'],
    ['src/screens/home/Thing.tsx', '@/app/index'],
    ['src/config.ts', '../server/app'],
    ['server/thing.ts', '../src/config'],
    ['server/db/seeds.ts', '../content/banners'],
    ['server/db/store.ts', '../collection/accounts'],
    ['server/db/seeds.ts', '../auth/passwords'],
  ])('%s may not import %s', (file, source) => {
    expect(restricted(file, source)).toHaveLength(1);
  });

  test.each([
    ['src/domain/rule.ts', './money'],
    ['src/storage/Thing.ts', '@/platform/log'],
    ['src/storage/Thing.ts', '@/domain/contentQueries'],
    ['src/ui/Widget.tsx', '@/platform/log'],
    ['src/ui/Widget.tsx', '@/domain/swatch'],
    ['src/screens/home/Thing.tsx', '@/screens/progress'],
    ['src/screens/home/Thing.tsx', '@/api/content'],
    ['src/api/content.ts', '@/platform/http'],
    ['src/api/content.ts', '@/domain/slides'],
    ['src/api/content.ts', '@/config'],
    ['src/screens/home/Thing.tsx', '@/ui/theme'],
    ['src/screens/agent/Thing.tsx', '@/storage/AppPrefs'],
    ['src/app/route.tsx', '@/screens/agent/login/AgentLogin'],
    ['server/content/slideSeed.ts', '../db/seeds'],
  ])('%s may import %s', (file, source) => {
    expect(restricted(file, source)).toEqual([]);
  });
});
