/*
 * Tests the JSON converter generator from outside, by running its script with --data and --out and
 * looking at exit status, error text and written files. Output goes to a temporary directory, so
 * the committed files are only read and compared. The cases cover a fresh run matching the
 * committed code, --check noticing edits or missing files, and bad entity tables being refused.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const script = join(root, 'scripts/gen/json_framework.mjs');
const realData = join(root, 'packages/qv_framework_package/model/json/framework_entities.json');
const committed = join(root, 'packages/qv_framework_package/generated/json/json_convert_content.ts');
const committedDir = dirname(committed);
/**
 * Shared by all cases and removed after the last one, so each case picks its own file names or a
 * subdirectory in it.
 */
const dir = mkdtempSync(join(tmpdir(), 'json-gen-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A child process is needed because the generator reads its flags from process.argv and ends a
 * failure with process.exit, which would otherwise hit the test runner.
 */
function run(...args: string[]) {
  return spawnSync('node', [script, ...args], { cwd: root, encoding: 'utf8' });
}

// Each case runs the generator several times as a process of its own: on a busy machine that takes
// longer than the default wait.
describe('converter generator', { timeout: 120_000 }, () => {
  it('writes what is committed, and --check passes on it and fails once it is changed', () => {
    const out = join(dir, 'out.ts');
    expect(run('--data', realData, '--out', out).status).toBe(0);
    expect(readFileSync(out, 'utf8')).toBe(readFileSync(committed, 'utf8'));
    expect(run('--check', '--data', realData, '--out', out).status).toBe(0);
    writeFileSync(out, `${readFileSync(out, 'utf8')}\n// edited by hand\n`);
    const stale = run('--check', '--data', realData, '--out', out);
    expect(stale.status).toBe(1);
    expect(stale.stderr).toContain('stale');
    // An output that does not exist counts as stale, so --check exits 1 instead of failing on the
    // read.
    expect(run('--check', '--data', realData, '--out', join(dir, 'missing.ts')).status).toBe(1);
  });

  it('writes each class module’s readers beside the table, as committed; a changed one is stale', () => {
    // The generator writes reader files into the directory of --out, so a directory of its own
    // keeps this listing free of other cases' files.
    const sub = mkdtempSync(join(dir, 'readers-'));
    const out = join(sub, 'out.ts');
    expect(run('--data', realData, '--out', out).status).toBe(0);
    const readers = readdirSync(sub).filter((f) => f.endsWith('_json.ts'));
    expect(readers.sort()).toEqual([
      'ai_tag_search_model_json.ts',
      'ai_tag_search_result_json.ts',
      'resource_info_json.ts',
      'set_info_json.ts',
    ]);
    for (const f of readers)
      expect(readFileSync(join(sub, f), 'utf8')).toBe(readFileSync(join(committedDir, f), 'utf8'));
    // The table brings every class; a reader file only its own module's and those its fields hold.
    expect(readFileSync(join(sub, 'resource_info_json.ts'), 'utf8')).not.toContain('ai_tag');
    // The table in out.ts stays untouched here, so the failing check shows that reader files are
    // compared too.
    writeFileSync(join(sub, 'set_info_json.ts'), '// edited by hand\n');
    expect(run('--check', '--data', realData, '--out', out).status).toBe(1);
  });

  it.each([
    ['an unknown field kind', { name: 'A', module: 'model/a', fields: [['x', 'Nope']] }, 'unknown kind'],
    [
      'a key twice',
      {
        name: 'A',
        module: 'model/a',
        fields: [
          ['x', 'text'],
          ['x', 'int'],
        ],
      },
      'twice',
    ],
    ['a bad module path', { name: 'A', module: '../a', fields: [] }, 'bad module'],
  ])('refuses a table with %s', (_name, entity, message) => {
    // The table is validated before anything is rendered or written, so a refused one ends with
    // status 1 and its reason on stderr.
    const data = join(dir, 'bad.json');
    writeFileSync(data, JSON.stringify({ entities: [entity] }));
    const r = run('--data', data, '--out', join(dir, 'never.ts'));
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(message);
  });
});
