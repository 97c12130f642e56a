import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The browser is Debian's chromium from PATH (or CHROMIUM_PATH); we never download one.
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING =
  'The browser tests and benchmarks need Chromium: install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH.';

function aptInstallChromium() {
  console.log('Installing Debian chromium for the browser tests and benchmarks…');
  spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * The browser's path, installing Debian's chromium first when it is missing and we may (as root); without
 * one it prints how to get it and gives undefined. `npm test` and `npm run bench` both start with it.
 */
export function ensureChromium({
  find = chromiumPath,
  isRoot = () => process.getuid?.() === 0,
  install = aptInstallChromium,
  report = (text) => console.error(text),
} = {}) {
  const found = find();
  if (found) return found;
  if (isRoot()) {
    install();
    const installed = find();
    if (installed) return installed;
  }
  report(CHROMIUM_MISSING);
  return undefined;
}

/** The browser's path for a script that cannot run without one: without it, it stops with the same message. */
export function requireChromium() {
  const found = chromiumPath();
  if (found) return found;
  throw new Error(CHROMIUM_MISSING);
}
