// Generates the BLE plug-in's record code from packages/qv_bluetooth_lock/proto/*.proto with the local
// protoc-gen-es (no network), formatted and import-sorted like the rest of the tree. --check compares instead of writing and
// exits 1 when the committed output is stale.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const protoDir = join(root, 'packages/qv_bluetooth_lock/proto');
const outDir = join(root, 'packages/qv_bluetooth_lock/generated/proto');
const relOut = 'packages/qv_bluetooth_lock/generated/proto';
const check = process.argv.includes('--check');
const bin = join(root, 'node_modules/.bin');
/**
 * The local bin directory comes first on PATH so that buf finds the repo's own plug-in before one
 * installed elsewhere; the buf cache is kept in the system's temporary directory.
 */
const env = {
  ...process.env,
  PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
  BUF_CACHE_DIR: join(tmpdir(), 'buf-cache'),
};

/**
 * Generation goes to a scratch directory first, so the committed output is touched only after
 * every file has been generated and formatted.
 */
const tmp = mkdtempSync(join(tmpdir(), 'proto-gen-'));
try {
  const gen = spawnSync(
    join(bin, 'buf'),
    ['generate', protoDir, '--template', join(protoDir, 'buf.gen.yaml'), '--output', tmp],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (gen.status !== 0) {
    console.error(`proto: buf generate failed\n${gen.stderr}`);
    process.exit(1);
  }
  // Formatted text by file name; both the check and the write below work from this map.
  const produced = new Map();
  const outRoot = join(tmp, 'out');
  for (const f of existsSync(outRoot) ? readdirSync(outRoot).sort() : []) {
    const raw = readFileSync(join(outRoot, f), 'utf8');
    // Biome reads the text from stdin but is given the path of the final file, so the rules for
    // that location apply and the result can be compared with the committed text exactly.
    const fmt = spawnSync(join(bin, 'biome'), ['check', '--write', `--stdin-file-path=${relOut}/${f}`], {
      cwd: root,
      env,
      input: raw,
      encoding: 'utf8',
    });
    if (fmt.status !== 0) {
      console.error(`proto: formatting ${f} failed\n${fmt.stderr}`);
      process.exit(1);
    }
    produced.set(f, fmt.stdout);
  }
  // Only .ts files count as generated output; anything else in the directory is neither reported
  // nor removed.
  const existing = existsSync(outDir) ? readdirSync(outDir).filter((f) => f.endsWith('.ts')) : [];
  if (check) {
    const stale = [...produced].filter(
      ([f, text]) => !existing.includes(f) || readFileSync(join(outDir, f), 'utf8') !== text,
    );
    // A committed file that no proto produces any more is stale as well: with a.ts and b.ts
    // committed and only a.ts produced, b.ts is reported.
    const extra = existing.filter((f) => !produced.has(f));
    if (stale.length || extra.length) {
      console.error(
        `proto: generated code is stale (${[...stale.map(([f]) => f), ...extra].join(', ')}); run node scripts/gen/proto.mjs`,
      );
      process.exit(1);
    }
    console.log(`proto: ${produced.size} file(s) current`);
  } else {
    mkdirSync(outDir, { recursive: true });
    // Removes those leftovers before writing, so that a later --check finds no extra files.
    for (const f of existing) if (!produced.has(f)) rmSync(join(outDir, f));
    for (const [f, text] of produced) writeFileSync(join(outDir, f), text);
    console.log(`proto: ${produced.size} file(s) written`);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
