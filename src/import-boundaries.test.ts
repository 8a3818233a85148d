/*
 * Checks the import rules by running the real biome binary over small fixture files in a temporary
 * folder. The setup writes every case to disk, lints them all in one run and collects the paths
 * reported for restricted imports. Each test then only looks up its own file in that set and
 * compares the result with the expected verdict. The set is shared by the tests, so they depend on
 * the setup having finished; the folder is removed afterwards.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules live in biome.json; this lints a small tree of fixture files with that very
// config, so a rule that stops matching (a renamed folder, a pattern typo) fails here.
const repoRoot = resolve(__dirname, '..');
/**
 * The binary is addressed by its full path because the command runs in the temporary folder, which
 * has no node_modules of its own.
 */
const biome = join(repoRoot, 'node_modules', '.bin', 'biome');

/**
 * One fixture: the path it is written to, its text, and whether the linter must report a
 * restricted import in it.
 */
type Case = Readonly<{ file: string; source: string; forbidden: boolean }>;

/**
 * The path matters as much as the source, since relative imports start from it: from
 * src/core/api/a.ts, '../../shared' leads to src/shared, which core may not reach. Give each case
 * its own path; a repeated one would overwrite the earlier fixture and share its verdict. The
 * imported targets are not created.
 */
const cases: readonly Case[] = [
  {
    file: 'src/core/api/a.ts',
    source: "import { x } from '../../shared/widgets/app-icon';",
    forbidden: true,
  },
  {
    file: 'src/core/api/b.ts',
    source: "import { x } from '../../features/orders/domain/o';",
    forbidden: true,
  },
  {
    file: 'src/core/api/c.ts',
    source: "import { x } from '../../app/shell/vendor-app-shell';",
    forbidden: true,
  },
  { file: 'src/core/api/d.ts', source: "import { x } from '../session/auth-session';", forbidden: false },
  {
    file: 'src/shared/widgets/a.tsx',
    source: "import { x } from '../../features/orders/presentation/orders-screen';",
    forbidden: true,
  },
  { file: 'src/shared/widgets/b.tsx', source: "import { x } from '../../app/shell/s';", forbidden: true },
  { file: 'src/shared/widgets/c.tsx', source: "import { x } from '../../core/api/json';", forbidden: false },
  {
    file: 'src/features/orders/presentation/a.tsx',
    source: "import { x } from '../../products/domain/vendor-product-detail';",
    forbidden: true,
  },
  {
    file: 'src/features/orders/presentation/b.tsx',
    source: "export const s = () => import('../../../app/shell/vendor-app-shell');",
    forbidden: true,
  },
  {
    file: 'src/features/orders/presentation/view_models/c.ts',
    source: "import { x } from '../../../../app/vendor-mobile-app';",
    forbidden: true,
  },
  {
    file: 'src/features/orders/presentation/d.tsx',
    source: [
      "import { a } from '../../../core/api/json';",
      "import { b } from '../../../shared/widgets/app-icon';",
      "import { c } from '../domain/vendor-order-summary';",
      "import { d } from './orders-screen-card';",
    ].join('\n'),
    forbidden: false,
  },
  // products read the discounts' types and client, never their screens, and never the other way round
  {
    file: 'src/features/products/presentation/view_models/a.ts',
    source: "import { x } from '../../../discounts/domain/vendor-discount';",
    forbidden: false,
  },
  {
    file: 'src/features/products/data/b.ts',
    source: "import { x } from '../../discounts/data/vendor-discounts-api-service';",
    forbidden: false,
  },
  {
    file: 'src/features/products/presentation/c.tsx',
    source: "import { x } from '../../discounts/presentation/discounts-screen';",
    forbidden: true,
  },
  {
    file: 'src/features/discounts/data/a.ts',
    source: "import { x } from '../../products/domain/products-overview';",
    forbidden: true,
  },
  {
    file: 'src/app/shell/a.tsx',
    source: "import { x } from '../../features/orders/presentation/orders-screen';",
    forbidden: false,
  },
];

/**
 * The few report fields used here. They are optional, so a diagnostic without a category or path
 * must be tolerated.
 */
type Diagnostic = Readonly<{ category?: string; location?: { path?: string } }>;

let workDir = '';
/**
 * Filled by the setup and read inside the test bodies, which run later; reading it while tests are
 * being declared would find it empty.
 */
let flagged: ReadonlySet<string> = new Set();

beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'import-boundaries-'));
  // The config must sit at the root of the copy, above src, so that its path patterns see the same
  // layout as in the repository.
  copyFileSync(join(repoRoot, 'biome.json'), join(workDir, 'biome.json'));
  for (const c of cases) {
    // Several cases share a folder, and recursive keeps mkdirSync from failing when it already
    // exists.
    mkdirSync(dirname(join(workDir, c.file)), { recursive: true });
    writeFileSync(join(workDir, c.file), `${c.source}\n`);
  }
  let output: string;
  try {
    // The diagnostics limit is raised well above the number of cases, because a report cut short
    // would make forbidden imports look allowed.
    output = execFileSync(biome, ['lint', '--reporter=json', '--max-diagnostics=200', 'src'], {
      cwd: workDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // biome exits non-zero when it finds errors; its report is still on stdout
    output = String((error as { stdout?: unknown }).stdout ?? '');
  }
  const report = JSON.parse(output) as { diagnostics: readonly Diagnostic[] };
  // Other lint findings in the fixtures are dropped, so only the import rule decides a case.
  // Backslashes become slashes so Windows paths compare with the case paths.
  flagged = new Set(
    report.diagnostics
      .filter((d) => d.category === 'lint/style/noRestrictedImports')
      .map((d) => (d.location?.path ?? '').replaceAll('\\', '/')),
  );
}, 30_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

describe('the linter keeps imports flowing app -> features -> shared -> core', () => {
  it.each(cases)('$file: $source', (c) => {
    // A suffix match accepts a reported path with or without leading folders.
    const hit = [...flagged].some((path) => path.endsWith(c.file));
    // Compares in both directions: a forbidden import that goes unreported fails, and so does an
    // allowed one that is reported.
    expect(hit).toBe(c.forbidden);
  });
});
