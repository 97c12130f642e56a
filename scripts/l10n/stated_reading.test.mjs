/*
 * Feeds small hand-made row files to compileStated and checks which rows and notes it keeps, which
 * keys a scope resolves to and how it words each fault. The cases share one three-key catalogue
 * and one valid row, which they spread and then spoil or extend. Other catalogues are passed in
 * only for the kinds of row that compare two of them. The last block works differently: it runs
 * the work sheet script as a child process over the real catalogues and reads its output.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from './catalogue_data.mjs';
import { compileStated } from './stated.mjs';

// The stated rows of a catalogue are read strictly: every fault of a file is named with the file, the
// row's place in it and the row's own words, and a faulty row is left out.

describe('the rows read strictly', () => {
  // A null text still counts as a key of the catalogue: "plain" and "template" can be named and
  // are picked up by a scope.
  const catalogue = { plain: null, other: 'Tekst', template: null };
  // The argument counts decide the scopes: with 0 arguments "plain" and "other" are "simple", with
  // 1 "template" falls under "arguments".
  const byKey = new Map([
    ['plain', { args: 0 }],
    ['other', { args: 0 }],
    ['template', { args: 1 }],
  ]);
  // As JSON has them: a field left undefined here is a field left out.
  const read = (raw) =>
    compileStated(JSON.parse(JSON.stringify(raw)), { file: 'framework/nl.stated.json', catalogue, byKey });
  // Must stay valid, since each bad row below is this one with something changed; a fault here
  // would show up in all the cases at once.
  const ok = { says: 'the words', key: 'plain', kind: 'noDigit' };

  // Where a case names its texts by "keys" or "scope", it sets key to undefined to remove the one
  // from the base row. Otherwise the row would also fail for naming its texts in two ways.
  it.each([
    ['an unknown kind', { ...ok, kind: 'startsWith' }, 'unknown kind "startsWith"'],
    ['an unknown field', { ...ok, word: 'x' }, 'unknown field "word" for kind noDigit'],
    ['a field of another kind', { ...ok, kind: 'text', text: 'x', words: ['x'] }, 'unknown field "words"'],
    ['a field no row has', { ...ok, comment: 'kept as given' }, 'unknown field "comment" for kind noDigit'],
    ['no says', { ...ok, says: '' }, '"says" must be'],
    ['no texts named', { says: 'x', kind: 'noDigit' }, 'needs exactly one of "key", "keys" and "scope"'],
    [
      'two ways of naming texts',
      { ...ok, keys: ['other'] },
      'needs exactly one of "key", "keys" and "scope", has key, keys',
    ],
    ['a key the catalogue lacks', { ...ok, key: 'plian' }, 'key "plian" is not in this catalogue'],
    [
      'a listed key the catalogue lacks',
      { ...ok, key: undefined, keys: ['plain', 'nope'] },
      'key "nope" is not in',
    ],
    ['except without a scope', { ...ok, except: ['other'] }, '"except" needs a "scope"'],
    [
      'except naming a key the catalogue lacks',
      { ...ok, key: undefined, scope: 'all', except: ['nope'] },
      'key "nope"',
    ],
    [
      'an unknown scope',
      { ...ok, key: undefined, scope: 'templates' },
      '"scope" must be one of "all", "simple", "arguments"',
    ],
    [
      'a bad regular expression',
      { ...ok, kind: 'pattern', pattern: '(unclosed', matches: true },
      '"pattern" is not a regular expression',
    ],
    ['a pattern without matches', { ...ok, kind: 'pattern', pattern: 'x' }, 'kind pattern needs "matches"'],
    [
      'sameText with one key',
      { ...ok, key: undefined, keys: ['plain'], kind: 'sameText' },
      'sameText names at least two keys',
    ],
    ['sameText with a key', { ...ok, kind: 'sameText' }, 'sameText names at least two keys'],
    [
      'sameText with one key twice',
      { ...ok, key: undefined, keys: ['plain', 'plain'], kind: 'sameText' },
      'at least two keys',
    ],
    ['a text row without its text', { ...ok, kind: 'text' }, 'kind text needs "text"'],
    ['words as a number', { ...ok, kind: 'keeps', words: 3 }, '"words" must be a word or a list'],
    ['an empty word', { ...ok, kind: 'lacks', words: ['x', ''] }, '"words" must be a word or a list'],
    [
      'a start of two words',
      { ...ok, kind: 'starts', words: ['a', 'b'] },
      '"words" must be one non-empty word',
    ],
    [
      'a count as a text',
      { ...ok, kind: 'count', words: ['\n'], count: '2' },
      '"count" must be a whole number',
    ],
    [
      'matches as a text',
      { ...ok, kind: 'pattern', pattern: 'x', matches: 'yes' },
      '"matches" must be true or false',
    ],
    ['only as a text', { ...ok, kind: 'equalsEnglish', only: 'true' }, '"only" must be true or false'],
    ['keys as a text', { ...ok, key: undefined, keys: 'plain' }, '"keys" must be a non-empty list of keys'],
    ['an empty mark', { ...ok, kind: 'marks', open: '', close: '"' }, '"open" must be a non-empty mark'],
  ])('fails %s, naming the file and the row', (_, bad, message) => {
    // The good row goes first, so the bad one is row 2: rows are counted from one, and one faulty
    // row does not cost the file its others.
    const { rows, errors } = read({ rows: [ok, bad] });
    expect(rows).toHaveLength(1);
    // Without this an empty list would skip the loop below and leave its checks unmade.
    expect(errors.length).toBeGreaterThan(0);
    for (const e of errors) {
      expect(e.startsWith('framework/nl.stated.json row 2: '), e).toBe(true);
      // For the case with an empty "says" there are no words to quote, so the message is compared
      // with itself and this check always holds. The second argument makes a failure print the
      // message concerned.
      expect(e.endsWith(bad.says ? ` — stated: ${bad.says}` : e), e).toBe(true);
    }
    // A row may have several faults, so the expected fragment can be in any of its messages.
    expect(errors.join('\n')).toContain(message);
  });

  it.each([
    ['a list for rows', []],
    ['no rows', { row: [] }],
    ['a row that is no object', { rows: ['x'] }],
  ])('fails a file with %s', (_, raw) => {
    // One message for each of these files and no more; a fault of the file itself has no "stated"
    // words to end with.
    expect(read(raw).errors).toEqual([expect.stringMatching(/^framework\/nl\.stated\.json/)]);
  });

  it('fails a field beside the rows and the notes', () => {
    expect(read({ rows: [ok], note: 'x' }).errors).toEqual([
      'framework/nl.stated.json: unknown field "note" (the file holds "rows" and "notes" only)',
    ]);
  });

  it.each([
    ['a note whole', { says: 'the words', why: 'no key is named' }, null],
    [
      'a note without its reason',
      { says: 'the words' },
      'note 1: "why" must say why no row holds the statement, a non-empty text — stated: the words',
    ],
    [
      'a note with a field no note has',
      { comment: 'kept as given', says: 'w', why: 'y' },
      'unknown field "comment"',
    ],
    ['a note with a field of a row', { says: 'w', why: 'y', key: 'plain' }, 'unknown field "key"'],
    ['a note that is no object', 'the words', 'note 1: a note is an object'],
  ])('reads %s', (_, note, message) => {
    // The valid row beside the note keeps the rows from adding errors of their own.
    const { errors, notes } = read({ rows: [ok], notes: [note] });
    expect(errors).toEqual(message ? [expect.stringContaining(message)] : []);
    // A faulty note is left out just as a faulty row is. An accepted one may carry more fields
    // than were given, hence the loose comparison.
    expect(notes).toEqual(message ? [] : [expect.objectContaining(note)]);
  });

  // The same key's text in another catalogue: key → text or null, by "package/locale".
  const others = { 'framework/nl_BE': { plain: null, other: 'Tekst' }, 'lock/nl': { plain: null } };
  // A null message means that the row is accepted. A catalogue's own name comes from its file:
  // "framework/nl.stated.json" is "framework/nl", which is why a row there may not name it.
  it.each([
    ['naming another catalogue', { key: 'plain', catalogue: 'framework/nl_BE' }, null],
    ['naming no catalogue', { key: 'plain' }, 'kind sameAsCatalogue needs "catalogue"'],
    ['naming its own', { key: 'plain', catalogue: 'framework/nl' }, "names this file's own catalogue"],
    [
      'naming one the module lacks',
      { key: 'plain', catalogue: 'framework/xx' },
      'must name another catalogue',
    ],
    ['on a key the other lacks', { key: 'other', catalogue: 'lock/nl' }, 'key "other" is not in lock/nl'],
  ])('reads a sameAsCatalogue row %s', (_, fields, message) => {
    const raw = { rows: [{ ...ok, key: undefined, kind: 'sameAsCatalogue', ...fields }] };
    const { errors } = compileStated(JSON.parse(JSON.stringify(raw)), {
      file: 'framework/nl.stated.json',
      catalogue,
      byKey,
      // Gives undefined for a name not listed, as for "framework/xx", and that is how an unknown
      // catalogue is recognised.
      catalogueOf: (name) => others[name],
    });
    expect(errors).toEqual(message ? [expect.stringContaining(message)] : []);
  });

  it('resolves a sameAsCatalogue scope to the keys the two catalogues share', () => {
    const raw = {
      rows: [{ ...ok, key: undefined, scope: 'all', kind: 'sameAsCatalogue', catalogue: 'lock/nl' }],
    };
    const { rows } = compileStated(JSON.parse(JSON.stringify(raw)), {
      file: 'framework/nl.stated.json',
      catalogue,
      byKey,
      catalogueOf: (name) => others[name],
    });
    // The scope "all" covers three keys here, but lock/nl has only "plain". A scope is narrowed to
    // the shared keys without an error, whereas a row that names "other" outright fails, as in the
    // table above.
    expect(rows[0].keys).toEqual(['plain']);
  });

  it.each([
    [
      'in the framework’s own file',
      undefined,
      'plain',
      "speaks of a catalogue the framework's answers before",
    ],
    [
      'for a key the framework lacks',
      { other: null },
      'plain',
      'key "plain" is not in the framework\'s catalogue',
    ],
    ['for a key both hold', { plain: null }, 'plain', null],
  ])('reads a differsFromFramework row %s', (_, framework, key, message) => {
    // No field is undefined in this row, so it needs no round trip through JSON.
    const raw = { rows: [{ ...ok, key, kind: 'differsFromFramework' }] };
    // The file is called lock/nl in each case, so it is the framework option that decides:
    // undefined stands for the framework's own file, and an object for the catalogue to differ
    // from.
    const { errors } = compileStated(raw, { file: 'lock/nl.stated.json', catalogue, byKey, framework });
    expect(errors).toEqual(message ? [expect.stringContaining(message)] : []);
  });

  it('resolves a scope to the catalogue’s texts, less its exceptions', () => {
    // Looks only at the first row; if the row were refused, this would throw and not return an
    // empty list.
    const keysOf = (fields) => read({ rows: [{ ...ok, key: undefined, ...fields }] }).rows[0].keys;
    expect(keysOf({ scope: 'all' })).toEqual(['plain', 'other', 'template']);
    expect(keysOf({ scope: 'simple', except: ['other'] })).toEqual(['plain']);
    expect(keysOf({ scope: 'arguments' })).toEqual(['template']);
  });
});

// The longer time limit is for the child process, which reads all the catalogues anew in each
// case.
describe('the work sheet', { timeout: 60_000 }, () => {
  // Each run reads every catalogue; the two locales hold rows of the kinds that differ.
  it.each([
    ['framework', 'km', 'differs from the text of every other key of the row'],
    ['lock', 'zh_Hans', "differs from the framework's text of the key"],
    ['lock', 'sv', '- overruled by the statements of framework/sv: holds "…" 1 time(s)'],
  ])('lists every row of %s/%s, whatever its kind', (pkg, locale, line) => {
    // Runs the script with the same Node as the tests and by a path built from the root, so the
    // result does not hang on the PATH.
    const out = spawnSync(process.execPath, [join(root, 'scripts', 'l10n', 'worksheet.mjs'), pkg, locale], {
      encoding: 'utf8',
    });
    // Checked before the exit status, so that a crash shows its error text and not just a number.
    expect(out.stderr).toBe('');
    expect(out.status).toBe(0);
    expect(out.stdout).toContain(line);
    // Refuses dotted numbers in square brackets, such as [1.2] or [3.1.4], anywhere in the sheet;
    // a single number such as [12] may stand.
    expect(out.stdout).not.toMatch(/\[\d+(\.\d+)+\]/);
  });
});
