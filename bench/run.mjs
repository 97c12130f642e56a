// `npm run bench`: every bench/*.bench.ts through Vitest, then the start-up benchmark in
// headless Chromium. Each benchmark prints its own ratio line.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let ok = true;
if (readdirSync(join(root, 'bench')).some((f) => f.endsWith('.bench.ts'))) {
  const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  ok = r.status === 0 && ok;
}
if (existsSync(join(root, 'bench', 'album.mjs'))) {
  const r = spawnSync('node', ['bench/album.mjs'], { cwd: root, stdio: 'inherit' });
  ok = r.status === 0 && ok;
}
if (existsSync(join(root, 'bench', 'startup.mjs'))) {
  const r = spawnSync('node', ['bench/startup.mjs'], { cwd: root, stdio: 'inherit' });
  ok = r.status === 0 && ok;
}
// The received shares with 10,000 waiting: first screen and worst frame.
if (existsSync(join(root, 'bench', 'received_shares.mjs'))) {
  const r = spawnSync('node', ['bench/received_shares.mjs'], { cwd: root, stdio: 'inherit' });
  ok = r.status === 0 && ok;
}
// The production bundle with a slow host and through many page changes.
if (existsSync(join(root, 'bench', 'host_budgets.mjs'))) {
  const r = spawnSync('node', ['bench/host_budgets.mjs'], { cwd: root, stdio: 'inherit' });
  ok = r.status === 0 && ok;
}
process.exit(ok ? 0 : 1);
