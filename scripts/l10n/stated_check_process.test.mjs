import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { root } from './catalogue_data.mjs';
import { row } from './stated_fixture.mjs';

// check.mjs as the translators run it, over a copy of the catalogues with texts written against the rows.
// Each case runs the checker as its own process over every catalogue, which takes seconds on a busy runner.
describe('check.mjs over the rows', { timeout: 120_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'l10n-rows-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // A copy of the packages' data: the real files stay as they are.
  for (const pkg of ['qv_framework_package', 'qv_bluetooth_lock', 'qv_album'])
    cpSync(join(root, 'packages', pkg, 'l10n_data'), join(dir, 'packages', pkg, 'l10n_data'), {
      recursive: true,
      filter: (src) => !src.includes('glossary') && !src.endsWith('.md'),
    });
  const data = (pkg) => join(dir, 'packages', pkg, 'l10n_data');
  const run = (...args) =>
    spawnSync(process.execPath, [join(root, 'scripts', 'l10n', 'check.mjs'), ...args], {
      encoding: 'utf8',
      env: { ...process.env, L10N_DATA_ROOT: dir },
    });
  // The rows join the copy's own, which hold its texts against the default rules.
  const write = (pkg, locale, rows) => {
    const file = join(data(pkg), `${locale}.stated.json`);
    const own = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).rows : [];
    writeFileSync(file, JSON.stringify({ rows: [...own, ...rows] }, null, 2));
  };

  it('passes the catalogues as they are', () => {
    const out = spawnSync(process.execPath, [join(root, 'scripts', 'l10n', 'check.mjs')], {
      encoding: 'utf8',
    });
    expect(out.stdout).toContain('l10n check: all translated texts pass');
    expect(out.status).toBe(0);
  });

  it('fails a text written against a row, and a file it cannot read, naming each', () => {
    // The copy's Dutch Monday as it was before its quoted text was in the given file.
    const given = join(data('qv_framework_package'), 'nl.json');
    writeFileSync(given, JSON.stringify({ ...JSON.parse(readFileSync(given, 'utf8')), monday_mini: null }));
    const translated = join(data('qv_framework_package'), 'nl.translated.json');
    writeFileSync(
      translated,
      JSON.stringify({ ...JSON.parse(readFileSync(translated, 'utf8')), monday_mini: 'Ma' }),
    );
    write('qv_framework_package', 'nl', [row({ key: 'monday_mini', kind: 'text', text: 'Maandag' })]);
    const heRows = join(data('qv_bluetooth_lock'), 'he.stated.json');
    const heOwn = readFileSync(heRows, 'utf8');
    write('qv_bluetooth_lock', 'he', [row({ key: 'no_such_key', kind: 'noDigit' })]);
    const out = run();
    expect(out.status).toBe(1);
    // A row is named by its file, its key and its words; no number stands for it.
    expect(out.stdout).toContain(
      'framework/nl monday_mini: must be "Maandag", is "Ma" — stated: these texts keep what they were given\n',
    );
    expect(out.stdout).not.toMatch(/\[\d+(\.\d+)+\]/);
    expect(out.stdout).toMatch(
      /lock\/he\.stated\.json row \d+: key "no_such_key" is not in this catalogue — stated: these texts keep what they were given/,
    );
    // One locale's run shows its own failures only.
    const nl = run('nl');
    expect(nl.status).toBe(1);
    expect(nl.stdout).not.toContain('lock/he');
    // The text the row requires passes.
    const mended = JSON.parse(readFileSync(join(data('qv_framework_package'), 'nl.translated.json'), 'utf8'));
    writeFileSync(
      join(data('qv_framework_package'), 'nl.translated.json'),
      JSON.stringify({ ...mended, monday_mini: 'Maandag' }),
    );
    writeFileSync(heRows, heOwn);
    const passing = run();
    expect(passing.stdout).toContain('all translated texts pass');
    expect(passing.status).toBe(0);
  });
});
