import { describe, expect, it } from 'vitest';
import { compileStated } from './stated.mjs';
import { statedProblems } from './stated_checks.mjs';
import { breaks, merged, row, withText } from './stated_fixture.mjs';

// Rows read against more than their own text: texts that must differ, one catalogue the same as another,
// the marks a row names, a row another statement overrules, and two catalogues' statements of one text.

describe('texts that differ', () => {
  // The Khmer catalogue: no two rows share a text, and no text is its key's English default.
  const english = merged.get('framework').data.byKey.get('unbind_add_pic').english;
  it.each([
    [
      'distinct: two keys sharing a text',
      row({ scope: 'all', kind: 'distinct' }),
      { unbind_card: 'បញ្ចូលរូបថត' },
      /^framework\/km unbind_card: must differ from every other text, is the text of unbind_add_pic/,
    ],
    [
      'differsFromEnglish: a text left in English',
      row({ scope: 'all', kind: 'differsFromEnglish' }),
      { unbind_add_pic: english },
      /^framework\/km unbind_add_pic: must not be its English default/,
    ],
  ])('%s fails, today’s texts pass', (_, r, wrong, message) => {
    expect(breaks('framework', 'km', [r])).toEqual([]);
    const found = breaks('framework', 'km', [r], wrong);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });
});

describe('one catalogue the same as another but for named keys', () => {
  const PT_OWN = [
    'click_retry',
    'device_type_num',
    'localmgt_idea_suggestion_txt',
    'permission_introduction_talk',
  ];
  const same = row({
    scope: 'all',
    except: PT_OWN,
    kind: 'sameAsCatalogue',
    catalogue: 'framework/pt_BR',
  });
  it('fails each shared text that strays from the other catalogue’s, today’s pass', () => {
    expect(breaks('framework', 'pt', [same])).toEqual([]);
    // The three texts that once said "Nenhum conteúdo." where pt_BR says otherwise.
    const strayed = { empty_content_tips: 'Nenhum conteúdo.', empty_message: 'Nenhum conteúdo.' };
    expect(breaks('framework', 'pt', [same], strayed)).toEqual([
      'framework/pt empty_content_tips: must be the text of the key in framework/pt_BR, "Sem conteúdo.", is "Nenhum conteúdo." — stated: these texts keep what they were given',
      'framework/pt empty_message: must be the text of the key in framework/pt_BR, "Nenhum evento", is "Nenhum conteúdo." — stated: these texts keep what they were given',
    ]);
  });
  it('says nothing of the keys it leaves out, nor of those the other catalogue lacks', () => {
    // sure_login is pt's own key; click_retry one of the four that differ.
    expect(
      breaks('framework', 'pt', [same], { sure_login: 'Iniciar sessão', click_retry: 'Tentar' }),
    ).toEqual([]);
  });
});

describe('the marks of a marks row', () => {
  const rows = (open, close) =>
    compileStated(
      { rows: [row({ key: 'k', kind: 'marks', open, close })] },
      { file: 'f', catalogue: { k: null }, byKey: new Map() },
    ).rows;
  const problem = (text, open = '„', close = '”') =>
    statedProblems(
      new Map([
        [
          'framework',
          {
            texts: new Map([['pl', { k: text }]]),
            data: {
              byKey: new Map([['k', { english: 'x' }]]),
              stated: new Map([['pl', { rows: rows(open, close) }]]),
            },
          },
        ],
      ]),
    );
  it.each([
    ['the marks in order', 'Naciśnij „Dalej”.', []],
    ['an apostrophe beside them', 'Naciśnij „Dalej” (l’appareil, camera(‘s)).', []],
    ['the close mark only', 'Naciśnij Dalej”.', ['must quote with „ and ”']],
    ['the marks the wrong way round', 'Naciśnij ”Dalej„.', ['must quote with „ and ”']],
    ['another double mark too', 'Naciśnij „Dalej” i "OK".', ['only, also holds "']],
    ['guillemets too', 'Naciśnij „Dalej” i «OK».', ['only, also holds « »']],
  ])('%s', (_, text, wanted) => {
    expect(problem(text)).toEqual(wanted.map((w) => expect.stringContaining(w)));
  });
  it('one mark for open and close stands twice', () => {
    expect(problem('Press "Next".', '"', '"')).toEqual([]);
    expect(problem('Press "Next.', '"', '"')).toEqual([expect.stringContaining('must quote with " and "')]);
  });
});

describe('a row another statement overrules', () => {
  // The Swedish lock catalogue's statement puts the ellipsis in `processing`, the framework's (whose text
  // the lock takes and the module shows) nowhere but in three other texts.
  const lockRow = row({ key: 'processing', kind: 'count', words: '…', count: 1 });
  const m = merged.get('lock');
  const read = (shadowedBy, fields = {}) =>
    compileStated(
      { rows: [{ ...lockRow, ...fields, shadowedBy }] },
      {
        file: 'lock/sv.stated.json',
        catalogue: m.data.catalogues.get('sv'),
        byKey: m.data.byKey,
        catalogueOf: (name) => {
          const [of, at] = name.split('/');
          return merged.get(of)?.data.catalogues.get(at);
        },
      },
    );
  it('is kept as a record, naming the catalogue whose statement holds, but checked no more', () => {
    expect(breaks('lock', 'sv', [lockRow])).toEqual([
      'lock/sv processing: must hold "…" 1 time(s), holds it 0 — stated: these texts keep what they were given',
    ]);
    expect(read('framework/sv')).toMatchObject({
      errors: [],
      rows: [],
      shadowed: [
        { says: 'these texts keep what they were given', keys: ['processing'], shadowedBy: 'framework/sv' },
      ],
    });
  });

  it.each([
    ['a locale alone', 'sv', '"shadowedBy" must name the other catalogue'],
    ['no catalogue', 'the framework', '"shadowedBy" must name the other catalogue'],
    ['its own catalogue', 'lock/sv', '"shadowedBy" must name the other catalogue'],
    ['a catalogue without the key', 'album/sv', 'key "processing" is not in album/sv'],
  ])('fails a row overruled by %s', (_, by, message) => {
    expect(read(by).errors).toEqual([expect.stringContaining(message)]);
  });
});

describe('two catalogues’ statements of one text', () => {
  // The framework's Polish catalogue answers `device_link_google_desc_other_info_detail` first, and the lock's
  // takes its text: the framework's statement wants straight double quotes or square brackets around
  // words or names, the lock's no straight double quote in any text.
  const key = 'device_link_google_desc_other_info_detail';
  const sentence = (example) =>
    `Nazwę urządzenia, na\u00a0przykład w\u00a0${example}, można zmienić w\u00a0aplikacji KALTO. Po każdej zmianie nazwy urządzenia trzeba ponownie wykryć to urządzenie, aby\u00a0zaktualizować nazwę.`;
  const failures = (text) =>
    statedProblems(withText('pl', key, text)).filter(
      (f) => f.includes(`/pl ${key}: `) || f.includes(`/pl ${key} `),
    );
  it.each([
    [
      'straight quotes around a bracketed name (as before)',
      '"Pokaż kamerę [nazwa urządzenia]"',
      [`lock/pl ${key}: must not hold "\\""`],
    ],
    ['„ and ” around no bracket', '„Pokaż kamerę salon”', [`framework/pl ${key}: must match`]],
    ['„ and ” around a bracketed name', '„Pokaż kamerę [nazwa urządzenia]”', []],
  ])('%s', (_, example, wanted) => {
    const found = failures(sentence(example));
    expect(found.map((f, i) => f.slice(0, wanted[i]?.length))).toEqual(wanted);
  });
  it('the lock holds its statement on that text itself', () => {
    const lock = merged.get('lock').data.stated.get('pl');
    expect(lock.shadowed.filter((r) => r.keys.includes(key))).toEqual([]);
    expect(lock.byKey.get(key).map((r) => r.kind)).toContain('lacks');
  });
});
