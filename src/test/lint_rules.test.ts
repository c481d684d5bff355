/*
 * Lints a set of fixture files that break the project's rules and compares what ESLint reports
 * with what is expected. Each entry of CASES ties a file to the rule ids and line numbers of its
 * refusals. One run before the tests lints them all and leaves the results in a shared variable,
 * where the tests look them up by file. A file that is not in CASES is not linted and has no
 * result to read.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Real files on disk: the cycle check and the type-aware rules see nothing in a virtual one.
const CASES = [
  {
    name: 'a relative import from src/platform into src/app',
    file: 'src/platform/__lint_fixtures__/reaches_app.ts',
    refusals: [{ ruleId: 'import-x/no-restricted-paths', line: 2 }],
  },
  { name: 'an import cycle (one side)', file: 'src/platform/__lint_fixtures__/cycle_a.ts', refusals: [{ ruleId: 'import-x/no-cycle', line: 2 }] },
  { name: 'an import cycle (other side)', file: 'src/platform/__lint_fixtures__/cycle_b.ts', refusals: [{ ruleId: 'import-x/no-cycle', line: 1 }] },
  {
    name: 'a floating promise and an async callback, but not a navigator call',
    file: 'src/platform/__lint_fixtures__/floating.ts',
    refusals: [
      { ruleId: '@typescript-eslint/no-floating-promises', line: 10 },
      { ruleId: '@typescript-eslint/no-misused-promises', line: 12 },
    ],
  },
  {
    name: 'a page folder importing another page folder, but not a kit or a lower layer',
    file: 'src/pages/__lint_fixtures__/reaches_page.ts',
    refusals: [
      { ruleId: 'import-x/no-restricted-paths', line: 2 },
      { ruleId: 'import-x/no-restricted-paths', line: 3 },
    ],
  },
  {
    name: 'a gas page importing a page of its group or another group\'s file, but not its own group\'s file',
    file: 'src/dovanpelu/home/heatRecharge/__lint_fixtures__/reaches_group.ts',
    refusals: [
      { ruleId: 'import-x/no-restricted-paths', line: 2 },
      { ruleId: 'import-x/no-restricted-paths', line: 3 },
    ],
  },
  {
    name: "the kit's action sheet",
    file: 'src/platform/__lint_fixtures__/kit_action_sheet.ts',
    refusals: [{ ruleId: 'no-restricted-imports', line: 2 }],
  },
  {
    name: "the kit's switch",
    file: 'src/platform/__lint_fixtures__/kit_switch.ts',
    refusals: [{ ruleId: 'no-restricted-imports', line: 2 }],
  },
  {
    name: 'an import from src/ in the sandbox',
    file: 'sandbox/__lint_fixtures__/reaches_src.ts',
    refusals: [{ ruleId: 'import-x/no-restricted-paths', line: 2 }],
  },
];

/**
 * Still empty while the tests are being collected: read it only inside a test.
 */
let results: ESLint.LintResult[] = [];
/**
 * ESLint reports absolute paths, hence the join with ROOT. A file without a result gives
 * undefined, which fails the comparison.
 */
const resultOf = (file: string) => results.find((r) => r.filePath === path.join(ROOT, file));

beforeAll(async () => {
  // `ignore: false`: the normal run skips the fixtures
  const eslint = new ESLint({ cwd: ROOT, ignore: false });
  results = await eslint.lintFiles(CASES.map((c) => path.join(ROOT, c.file)));
}, 120_000);

describe('the linter', () => {
  it.each(CASES)('refuses $name', ({ file, refusals }) => {
    // The whole list must match, in order: one more message in a fixture fails its case, and so
    // does a line added above the offending one.
    expect(resultOf(file)?.messages.map(({ ruleId, line }) => ({ ruleId, line }))).toEqual(refusals);
  });

  it('names the layer rule that a refused import breaks', () => {
    // CASES[0] has to stay the platform fixture, as its message is looked up by position.
    expect(resultOf(CASES[0].file)?.messages[0].message).toContain('The platform layer imports nothing above it.');
    expect(resultOf('src/pages/__lint_fixtures__/reaches_page.ts')?.messages[0].message).toContain('A page folder imports no other page folder');
  });
});
