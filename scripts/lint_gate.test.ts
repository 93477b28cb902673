// The lint gate's rules (imports between layers, cycles, a bare listen in a screen), tried on small
// sources placed where the rule applies. The import rules cache what they read by path, so each
// probe of a cycle has names of its own.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Case paths are joined to the directory above this script's own, so the tests work from whichever
 * directory they are started in.
 */
const root = path.resolve(__dirname, '..');
/**
 * One linter serves all the cases. Its cwd makes the configuration lookup start at the root
 * instead of the caller's directory.
 */
const eslint = new ESLint({ cwd: root });

/**
 * One probe: a source text, the place to put it, and what linting it there must report. The place
 * matters as much as the text: a bare listen() fails in a screen folder and passes in src/base.
 */
interface Case {
  /**
   * Doubles as the test's title. The loop below also recognises the disable-comment case by how
   * its name starts, so that name can't be reworded freely.
   */
  name: string;
  /**
   * Path from the root, which decides the layer whose rules apply. The file is overwritten and
   * then deleted, so it must not name a real source.
   */
  file: string;
  /**
   * Relative imports in this text are resolved from the probe's own directory, so they have to
   * change when the file is moved.
   */
  code: string;
  /** The rule that must fail, or null when the source must pass. */
  rule: string | null;
  /** 1 for a rule that only warns for now; 2 (an error) by default. */
  severity?: 1 | 2;
  /** Other files the probe imports, by path. */
  beside?: Record<string, string>;
}

/**
 * Many cases share the name zz_probe.ts, since they only look at what the probe itself imports.
 * The group made from a list of directories computes its import path: from src/data/utils,
 * path.relative gives '../../modules/ui/splash/splash_view', while from src/base it gives
 * '../modules/ui/splash/splash_view'. A directory added there needs no hand-written path, but it
 * must exist.
 */
const cases: Case[] = [
  {
    name: 'a bloc importing React',
    file: 'src/modules/bloc/auth/zz_probe.ts',
    code: "import React from 'react';\nexport const p = React;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a bloc importing React Native',
    file: 'src/modules/bloc/auth/zz_probe.ts',
    code: "import { Platform } from 'react-native';\nexport const p = Platform;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a bloc importing a React Native package',
    file: 'src/modules/bloc/auth/zz_probe.ts',
    code: "import MapView from 'react-native-maps';\nexport const p = MapView;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a bloc importing a view',
    file: 'src/modules/bloc/auth/zz_probe.ts',
    code: "import { SplashView } from '../../ui/splash/splash_view';\nexport const p = SplashView;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a bloc importing a shared widget',
    file: 'src/modules/bloc/auth/zz_probe.ts',
    code: "import { KeyboardDrop } from '../../ui/widgets/keyboard_drop';\nexport const p = KeyboardDrop;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a bloc importing RxJS and the repository',
    file: 'src/modules/bloc/auth/zz_probe.ts',
    code: "import { Subject } from 'rxjs';\nimport { UserRepo } from '../../../app/components/repository/user_repo';\nexport const p = [Subject, UserRepo];\n",
    rule: null,
  },
  ...['base', 'data/utils', 'res', 'platform/toast', 'app/components/repository'].map((dir) => ({
    name: `src/${dir} importing a feature screen`,
    file: `src/${dir}/zz_probe.ts`,
    code: `import { SplashView } from '${path.relative(path.join('src', dir), 'src/modules/ui/splash/splash_view')}';\nexport const p = SplashView;\n`,
    rule: 'import/no-restricted-paths',
  })),
  {
    name: 'the data layer importing a bloc',
    file: 'src/data/zz_probe.ts',
    code: "import { SplashBloc } from '../modules/bloc/splash/splash_bloc';\nexport const p = SplashBloc;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'the frame importing a shared widget',
    file: 'src/base/zz_probe.ts',
    code: "import { KeyboardDrop } from '../modules/ui/widgets/keyboard_drop';\nexport const p = KeyboardDrop;\n",
    rule: null,
  },
  {
    name: 'a shared widget importing a feature screen',
    file: 'src/modules/ui/widgets/zz_probe.ts',
    code: "import { SplashView } from '../splash/splash_view';\nexport const p = SplashView;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a feature screen importing its bloc and the widgets',
    file: 'src/modules/ui/splash/zz_probe.tsx',
    code: "import { SplashBloc } from '../../bloc/splash/splash_bloc';\nimport { KeyboardDrop } from '../widgets/keyboard_drop';\nexport const p = [SplashBloc, KeyboardDrop];\n",
    rule: null,
  },
  ...[
    ['a screen following a stream with a bare listen()', 'src/modules/ui/splash/zz_probe.tsx',
      "import { of } from 'rxjs';\nimport { listen } from '../../../base/subjects';\nexport const p = () => listen(of(1), () => undefined);\n"],
    ['a screen importing listen under another name', 'src/modules/ui/main/zz_probe.tsx',
      "import { listen as follow } from '../../../base/subjects';\nexport const p = follow;\n"],
    ['a handler beside the screens calling listen()', 'src/modules/ui/create_challenge/zz_probe.ts',
      "import { of } from 'rxjs';\nimport { listen } from '../../../base/subjects';\nexport const p = () => listen(of(1), () => undefined);\n"],
  ].map(([name, file, code]) => ({ name, file, code, rule: 'no-restricted-syntax' })),
  {
    name: 'a handler beside the screens holding its subscriptions in a bag',
    file: 'src/modules/ui/create_challenge/zz_probe.ts',
    code: "import { of } from 'rxjs';\nimport { SubscriptionBag } from '../../../base/subscription_bag';\nconst bag = new SubscriptionBag();\nexport const p = () => bag.subscribe(of(1), () => undefined);\n",
    rule: null,
  },
  {
    name: 'the frame itself using listen()',
    file: 'src/base/zz_probe.ts',
    code: "import { of } from 'rxjs';\nimport { listen } from './subjects';\nexport const p = () => listen(of(1), () => undefined);\n",
    rule: null,
  },
  {
    name: 'two modules importing each other',
    file: 'src/base/zz_cycle_a.ts',
    code: "import { q } from './zz_cycle_b';\nexport const p = () => q;\n",
    beside: { 'src/base/zz_cycle_b.ts': "import { p } from './zz_cycle_a';\nexport const q = () => p;\n" },
    rule: 'import/no-cycle',
  },
  {
    name: 'two modules importing each other only for types',
    file: 'src/base/zz_types_a.ts',
    code: "import { q } from './zz_types_b';\nexport type P = { n: number };\nexport const p = () => q;\n",
    beside: { 'src/base/zz_types_b.ts': "import type { P } from './zz_types_a';\nexport const q = (x: P) => x.n;\n" },
    rule: null,
  },
  {
    name: 'a module loading, on first use, a module that imports it',
    file: 'src/base/zz_lazy_a.ts',
    code: "import { q } from './zz_lazy_b';\nexport const p = () => q;\n",
    beside: { 'src/base/zz_lazy_b.ts': "export const q = () => import('./zz_lazy_a');\n" },
    rule: null,
  },
  {
    name: 'a disable comment the linter does not need',
    file: 'src/base/zz_probe.ts',
    code: '// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const p = 1;\n',
    rule: null,
  },
];

// Top-level tests in one file run one after another by default in node:test. The cases rely on
// that: run side by side, two of them would overwrite and delete each other's zz_probe.ts.
for (const c of cases) {
  test(c.name, async () => {
    // The resolver reads the probe from disk, so it sits there for the run of its case only.
    const file = path.join(root, c.file);
    // Collected before anything is written, so the clean-up covers the probe and its neighbours
    // alike.
    const written = [file, ...Object.keys(c.beside ?? {}).map((f) => path.join(root, f))];
    // writeFileSync creates no directories, so a probe can only go into a folder the project
    // already has.
    fs.writeFileSync(file, c.code);
    // The neighbours have to be on disk before linting starts, because the cycle rule follows the
    // probe's import into them and back.
    for (const [f, code] of Object.entries(c.beside ?? {})) fs.writeFileSync(path.join(root, f), code);
    let result: ESLint.LintResult;
    try {
      // Only the probe is linted, so the array holds one result. A neighbour is read to follow
      // imports, but problems in it are not reported here.
      [result] = await eslint.lintFiles([file]);
    } finally {
      // Runs even when linting throws, so a failed case leaves no probe behind for the next one or
      // for the project's own lint run. With force, a file that is already gone is no error.
      for (const f of written) fs.rmSync(f, { force: true });
    }
    const errors = result.messages.filter((m) => m.severity === 2);
    if (c.rule === null) {
      // A passing source must be free of warnings as well as errors. Comparing the message texts
      // with an empty list makes a failure print them.
      assert.deepEqual(result.messages.filter((m) => m.severity === 1).map((m) => m.message), [], 'no warning either');
      // The disable-comment case has a null rule yet expects one error: ESLint reports an unused
      // directive without a rule id, so there is no rule name to put in the case.
      const expected = c.name.startsWith('a disable comment') ? 1 : 0;
      assert.equal(errors.length, expected, JSON.stringify(errors.map((m) => m.message)));
      // The count alone would accept an unrelated error, so the message is checked too.
      if (expected) assert.match(errors[0].message, /Unused eslint-disable directive/);
    } else {
      const severity = c.severity ?? 2;
      // Both the rule and its severity must match, so a rule lowered from error to warning fails a
      // case that expects 2. Messages from other rules don't matter here; they only appear in the
      // failure text.
      const hits = result.messages.filter((m) => m.ruleId === c.rule && m.severity === severity);
      assert.ok(
        hits.length > 0,
        `expected ${c.rule} at severity ${severity}, got ${JSON.stringify(result.messages.map((m) => `${m.ruleId}/${m.severity}: ${m.message}`))}`,
      );
    }
  });
}
