/*
 * Runs ensureChromium through a table of cases with fake callbacks, so no real lookup or install
 * happens; each row fixes the returned path, the number of installs and whether the
 * missing-browser message is reported.
 */
import { describe, expect, it } from 'vitest';
import { CHROMIUM_MISSING, ensureChromium } from './chromium_path.mjs';

describe('finding the browser for the browser tests and benchmarks', () => {
  it.each([
    // [case, on PATH before, root, on PATH after an install, path given, installs, says missing]
    ['on PATH', '/usr/bin/chromium', false, undefined, '/usr/bin/chromium', 0, false],
    ['on PATH, as root', '/usr/bin/chromium', true, undefined, '/usr/bin/chromium', 0, false],
    ['missing, as root: installed', undefined, true, '/usr/bin/chromium', '/usr/bin/chromium', 1, false],
    ['missing, as root, the install fails', undefined, true, undefined, undefined, 1, true],
    ['missing, not root: asks', undefined, false, '/usr/bin/chromium', undefined, 0, true],
  ])('%s', (_, before, root, after, expected, installs, missing) => {
    let installed = 0;
    const said = [];
    const path = ensureChromium({
      // The answer switches from before to after once install has run, so the second lookup in
      // ensureChromium sees what the install achieved.
      find: () => (installed ? after : before),
      isRoot: () => root,
      install: () => {
        installed += 1;
      },
      report: (text) => said.push(text),
    });
    expect(path).toBe(expected);
    expect(installed).toBe(installs);
    expect(said).toEqual(missing ? [CHROMIUM_MISSING] : []);
  });
});
