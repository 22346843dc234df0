/*
 * Lints a small source tree with the project's own ESLint configuration and compares what is
 * reported for each file. The tree is written to a temporary folder and linted once before the
 * tests, which then only look up their file's messages. The lists are compared whole, so a report
 * from any other rule in the configuration also fails a test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** A small tree laid out as src/ is, linted with the project's own configuration. */
const FILES: Record<string, string> = {
  'src/platform/core/loop.ts': "import { logger } from '../../framework/log';\nexport const loop = logger;\n",
  'src/platform/core/own.ts': "import { loop } from './loop';\nexport const own = loop;\n",
  'src/framework/log.ts': 'export const logger = 1;\n',
  'src/core/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/core/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  'src/core/typed.ts': "import type { Other } from './other';\nexport interface Typed { o?: Other }\n",
  'src/core/other.ts': "import type { Typed } from './typed';\nexport interface Other { t?: Typed }\n",
  'src/street/shop.ts': "import { market } from '../market/market';\nexport const shop = market;\n",
  'src/street/shop.test.ts': "import { market } from '../market/market';\nexport const seen = market;\n",
  'src/street/bar.ts': "import { clip } from '../entry/widgets/clip';\nexport const bar = clip;\n",
  'src/entry/widgets/clip.ts': 'export const clip = 1;\n',
  'src/market/market.ts': "import { loop } from '../platform/core/loop';\nexport const market = loop;\n",
  'src/market/page.ts': 'export const width = window.innerWidth;\n',
  'src/platform/browser/page.ts': 'export const width = window.innerWidth;\n',
};

let root: string;
/**
 * Path below the temporary root → its reports as "ruleId: message"; a file without reports has an
 * empty list.
 */
let messages: Map<string, string[]>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lint-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The rules find src/ from the working folder given here, so it must be the temporary root. The
  // configuration path is resolved against the folder the tests run in, because the tree has no
  // configuration of its own.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: resolve('eslint.config.js') });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  messages = new Map(
    results.map((r) => [r.filePath.slice(root.length + 1), r.messages.map((m) => `${m.ruleId}: ${m.message}`)]),
  );
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the architecture rules', () => {
  it('refuse an import upward and one feature importing another, but let tests reach across', () => {
    expect(messages.get('src/platform/core/loop.ts')).toEqual([
      'architecture/layers: platform must not import framework (layer order platform → framework → core → features → app)',
    ]);
    // Both features sit on layer 3, so the upward check passes and only the feature check reports
    // this.
    expect(messages.get('src/street/shop.ts')).toEqual([
      'architecture/layers: feature street must not import feature market: features reach one another through the core',
    ]);
    // Same import as shop.ts; the .test.ts ending alone lifts the feature check.
    expect(messages.get('src/street/shop.test.ts')).toEqual([]);
    // the entry feature's shared widgets serve every feature
    expect(messages.get('src/street/bar.ts')).toEqual([]);
    // An import from layer 3 down to layer 0 is allowed.
    expect(messages.get('src/market/market.ts')).toEqual([]);
  });

  it('refuse a run-time import cycle and let a type-only one be', () => {
    // The path starts at the linted file and follows the imports from its target back to it: a,
    // then b, then a again, named from src/.
    expect(messages.get('src/core/a.ts')).toEqual([
      'architecture/no-cycle: import cycle at run time: core/a.ts → core/b.ts → core/a.ts',
    ]);
    // typed.ts and other.ts import each other, but `import type` adds no edge to the run-time
    // graph, so they form no cycle.
    expect(messages.get('src/core/typed.ts')).toEqual([]);
  });

  it('keep the page globals to the browser adapter', () => {
    expect(messages.get('src/market/page.ts')).toEqual([
      "no-restricted-globals: Unexpected use of 'window'. the page is reached through the platform adapter (src/platform/browser)",
    ]);
    // The text is the same as in market/page.ts; only the folder differs.
    expect(messages.get('src/platform/browser/page.ts')).toEqual([]);
  });
});
