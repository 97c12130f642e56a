import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const script = join(root, 'scripts/gen/json_framework.mjs');
const realData = join(root, 'packages/qv_framework_package/model/json/framework_entities.json');
const committed = join(root, 'packages/qv_framework_package/generated/json/json_convert_content.ts');
const dir = mkdtempSync(join(tmpdir(), 'json-gen-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function run(...args: string[]) {
  return spawnSync('node', [script, ...args], { cwd: root, encoding: 'utf8' });
}

describe('converter generator', () => {
  it('writes what is committed, and --check passes on it and fails once it is changed', () => {
    const out = join(dir, 'out.ts');
    expect(run('--data', realData, '--out', out).status).toBe(0);
    expect(readFileSync(out, 'utf8')).toBe(readFileSync(committed, 'utf8'));
    expect(run('--check', '--data', realData, '--out', out).status).toBe(0);
    writeFileSync(out, `${readFileSync(out, 'utf8')}\n// edited by hand\n`);
    const stale = run('--check', '--data', realData, '--out', out);
    expect(stale.status).toBe(1);
    expect(stale.stderr).toContain('stale');
    expect(run('--check', '--data', realData, '--out', join(dir, 'missing.ts')).status).toBe(1);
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
    const data = join(dir, 'bad.json');
    writeFileSync(data, JSON.stringify({ entities: [entity] }));
    const r = run('--data', data, '--out', join(dir, 'never.ts'));
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(message);
  });
});
