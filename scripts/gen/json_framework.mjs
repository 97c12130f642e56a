// Generates the framework JSON converter's per-entity readers and writers from the entity table in
// packages/qv_framework_package/model/json/framework_entities.json, formatted like the rest of the tree.
// --check compares instead of writing and exits 1 when the committed output is stale.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pkg = 'packages/qv_framework_package';
const relOut = `${pkg}/generated/json/json_convert_content.ts`;
const check = process.argv.includes('--check');
// --data and --out point the generator at other files (its own tests use them).
const argAfter = (flag) => {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const dataPath = argAfter('--data') ?? join(root, pkg, 'model/json/framework_entities.json');
const outPath = argAfter('--out') ?? join(root, relOut);

const SCALARS = {
  text: 'string',
  id: 'string',
  intId: 'number',
  int: 'number',
  bool: 'boolean',
  any: 'unknown',
  'text[]': 'string[]',
};
const HELPERS = [
  'convertBool',
  'convertEntity',
  'convertEntityList',
  'convertIdText',
  'convertInt',
  'convertIntId',
  'convertText',
  'convertTextList',
  'entityJson',
  'JsonFields',
  'writeEntityList',
  'writeNestedEntity',
  'writeValue',
];
const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const MODULE = /^[a-z0-9_]+(?:\/[a-z0-9_]+)*$/;

function fail(message) {
  console.error(`json_framework: ${message}`);
  process.exit(1);
}

const lowerFirst = (name) => name[0].toLowerCase() + name.slice(1);
const isList = (kind) => !(kind in SCALARS) && kind.endsWith('[]');
const entityOf = (kind) => (isList(kind) ? kind.slice(0, -2) : kind);

/** Validates the table and returns it; every nested kind must name an entity of the table. */
export function loadTable(text) {
  const data = JSON.parse(text);
  const entities = data.entities;
  if (!Array.isArray(entities) || entities.length === 0) throw new Error('no entities');
  const names = new Set();
  for (const e of entities) {
    if (!IDENT.test(e.name ?? '')) throw new Error(`bad entity name ${JSON.stringify(e.name)}`);
    if (names.has(e.name)) throw new Error(`entity ${e.name} twice`);
    if (!MODULE.test(e.module ?? '')) throw new Error(`${e.name}: bad module ${JSON.stringify(e.module)}`);
    names.add(e.name);
  }
  for (const e of entities) {
    const keys = new Set();
    for (const [key, kind] of e.fields ?? []) {
      if (!IDENT.test(key)) throw new Error(`${e.name}: bad key ${JSON.stringify(key)}`);
      if (keys.has(key)) throw new Error(`${e.name}: key ${key} twice`);
      keys.add(key);
      if (!(kind in SCALARS) && !names.has(entityOf(kind)))
        throw new Error(`${e.name}.${key}: unknown kind ${kind}`);
    }
  }
  return entities;
}

function tsType(kind) {
  if (kind in SCALARS) return SCALARS[kind];
  return isList(kind) ? `${entityOf(kind)}[]` : entityOf(kind);
}

function readLine(key, kind) {
  const v = `json.${key}`;
  const guard = `if (${v} !== undefined && ${v} !== null)`;
  switch (kind) {
    case 'text':
      return `${guard} out.${key} = convertText(${v});`;
    case 'id':
      // a number that is no safe integer is no id: the field empties, as for a whole number that is none
      return `${guard} out.${key} = convertIdText(${v});`;
    case 'intId':
      // an id the callers keep as a number, read by the id reader: a fraction or a number past 2^53 is none
      return `${guard} out.${key} = convertIntId(${v});`;
    case 'int':
      // a text that is no whole number empties the field: neither its default nor an earlier value stays
      return `${guard} out.${key} = convertInt('${key}', ${v});`;
    case 'bool':
      return `${guard} out.${key} = convertBool('${key}', ${v});`;
    case 'text[]':
      return `${guard} out.${key} = convertTextList('${key}', ${v});`;
    case 'any':
      return `${guard} out.${key} = ${v};`;
    default: {
      const fn = isList(kind) ? 'convertEntityList' : 'convertEntity';
      return `${guard} out.${key} = ${fn}(() => new ${entityOf(kind)}(), '${key}', ${v});`;
    }
  }
}

function writeLine(key, kind) {
  const v = `entity.${key}`;
  if (kind in SCALARS) return `${key}: writeValue(${v}),`;
  return `${key}: ${isList(kind) ? 'writeEntityList' : 'writeNestedEntity'}(${v}),`;
}

/** The file of a class module's readers and writers, beside the table: "model/set/set_info" → set_info_json.ts. */
export const readerFile = (module) => `${module.split('/').pop()}_json.ts`;

function readersOf(entities, all) {
  const out = [];
  for (const e of entities) {
    if (!e.fields) continue;
    const lower = lowerFirst(e.name);
    out.push(`/** The fields of \`${e.name}\` the converter reads, in declaration order. */`);
    out.push(`export interface ${e.name}JsonFields {`);
    for (const [key, kind] of e.fields) out.push(`  ${key}?: ${tsType(kind)} | null;`);
    out.push('}', '');
    out.push(`export function ${lower}FromJson<T extends ${e.name}JsonFields>(data: T, value: unknown): T {`);
    out.push(`  const json = entityJson('${e.name}', value);`);
    out.push('  const out: JsonFields = {};');
    for (const [key, kind] of e.fields) out.push(`  ${readLine(key, kind)}`);
    out.push('  return Object.assign(data, out);', '}', '');
    if (e.ownWriter) continue;
    out.push(`export function ${lower}ToJson(entity: ${e.name}JsonFields): JsonMap {`);
    out.push('  return {');
    for (const [key, kind] of e.fields) out.push(`    ${writeLine(key, kind)}`);
    out.push('  };', '}', '');
  }
  const body = out.join('\n');
  const helpers = HELPERS.filter((h) => new RegExp(`\\b${h}\\b`).test(body));
  // The classes the readers name: nested entities (made with new) and the types of fields holding them.
  const asValue = (n) => body.includes(`new ${n}(`);
  const named = all.filter((n) => asValue(n.name) || new RegExp(`\\?: ${n.name}(\\[\\])? \\|`).test(body));
  const byModule = new Map();
  for (const n of named) byModule.set(n.module, [...(byModule.get(n.module) ?? []), n.name]);
  const head = [
    '// Generated by scripts/gen/json_framework.mjs from model/json/framework_entities.json; do not edit.',
    '// Readers are lenient: absent or null keys leave a field as it is; a failed read changes nothing.',
    `import { ${helpers.map((h) => (h === 'JsonFields' ? 'type JsonFields' : h)).join(', ')} } from '../../model/json/lenient_json';`,
  ];
  if (/\bJsonMap\b/.test(body)) head.push("import type { JsonMap } from '../../model/json/strict_json';");
  for (const [module, names] of byModule) {
    // A class only named as a type is imported as one.
    const list = names.map((n) => (asValue(n) ? n : `type ${n}`));
    head.push(`import { ${list.join(', ')} } from '../../${module}';`);
  }
  return `${head.join('\n')}\n\n${body}`;
}

/**
 * The generated files by name: each class module's readers and writers in a file of their own (a record
 * that start-up reads brings only its own), and the table of every entity, which brings all their classes.
 */
export function render(entities) {
  const files = new Map();
  const byModule = new Map();
  for (const e of entities) byModule.set(e.module, [...(byModule.get(e.module) ?? []), e]);
  const readerFiles = [];
  for (const [module, list] of byModule) {
    if (!list.some((e) => e.fields)) continue;
    files.set(readerFile(module), readersOf(list, entities));
    readerFiles.push(readerFile(module));
  }
  const out = [];
  out.push('/** One entity of the table: its name and its class. */');
  out.push('export interface FrameworkJsonEntry {');
  out.push('  readonly name: FrameworkJsonEntityName;');
  out.push('  /** The class; a function so that the table can load before the classes. */');
  out.push('  readonly type: () => new () => { fromJson(json: unknown): unknown; toJson(): unknown };');
  out.push('}', '');
  out.push('/** The framework entities in dispatch order: the first whose name matches wins. */');
  out.push('export const FRAMEWORK_JSON_ENTITIES: readonly FrameworkJsonEntry[] = [');
  for (const e of entities) out.push(`  { name: '${e.name}', type: () => ${e.name} },`);
  out.push('];', '');
  out.push('/** The entity names of the table. */');
  out.push('export type FrameworkJsonEntityName =');
  for (const e of entities) out.push(`  | '${e.name}'`);
  out.push(';', '');
  const head = [
    '// Generated by scripts/gen/json_framework.mjs from model/json/framework_entities.json; do not edit.',
    "// The converter's table of entities; each class module's readers and writers are in a file of their own.",
  ];
  for (const f of readerFiles) head.push(`export * from './${f.replace(/\.ts$/, '')}';`);
  for (const [module, list] of byModule)
    head.push(`import { ${list.map((e) => e.name).join(', ')} } from '../../${module}';`);
  files.set(basename(relOut), `${head.join('\n')}\n\n${out.join('\n')}`);
  return files;
}

function format(text, name) {
  const fmt = spawnSync(
    join(root, 'node_modules/.bin/biome'),
    ['check', '--write', `--stdin-file-path=${join(dirname(relOut), name)}`],
    {
      cwd: root,
      input: text,
      encoding: 'utf8',
    },
  );
  if (fmt.status !== 0) fail(`formatting failed\n${fmt.stderr}`);
  return fmt.stdout;
}

function main() {
  let entities;
  try {
    entities = loadTable(readFileSync(dataPath, 'utf8'));
  } catch (e) {
    fail(`${dataPath}: ${e.message}`);
  }
  // The table goes to the output path, the readers' files beside it.
  const files = [...render(entities)].map(([name, text]) => [
    name === basename(relOut) ? outPath : join(dirname(outPath), name),
    format(text, name),
  ]);
  if (check) {
    const stale = files.filter(([path, text]) => !existsSync(path) || readFileSync(path, 'utf8') !== text);
    if (stale.length > 0)
      fail(`${stale.map(([p]) => p).join(', ')} stale; run node scripts/gen/json_framework.mjs`);
    console.log(`json_framework: ${entities.length} entities current`);
  } else {
    mkdirSync(dirname(outPath), { recursive: true });
    for (const [path, text] of files) writeFileSync(path, text);
    console.log(`json_framework: ${entities.length} entities written`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
