// The Android project must stay in step with the web build: `cap sync` has to succeed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run the production build first.');
  process.exit(1);
}
const result = spawnSync('npx', ['cap', 'sync', 'android'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (result.status !== 0) {
  console.error('npx cap sync android failed');
  process.exit(result.status ?? 1);
}
console.log('cap sync android: ok');
