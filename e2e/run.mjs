// Runs the browser tests (builds a bundle pointed at a test-mode backend first).
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'node_modules/.bin/vitest',
  ['run', '--config', 'e2e/vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
