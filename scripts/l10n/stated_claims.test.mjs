/*
 * Holds the words of statements and notes to the checks behind them, against the real catalogues.
 * Number reading is tested alone on phrases. The other groups lay rows or a note over a copy of
 * the merged catalogues with `withRows`, get the copy's row failures from `statedFailures`, and
 * pass copy and failures to `claimProblems`. Malformed tallies and notes go to `compileStated`,
 * whose error list is compared. The expected counts are those of the texts in the repository, so
 * an edit to a Korean, French or Russian catalogue can call for new numbers here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root } from './catalogue_data.mjs';
import { loadConcepts } from './concepts.mjs';
import { compileStated } from './stated.mjs';
import { statedFailures } from './stated_checks.mjs';
import { claimProblems } from './stated_claims.mjs';
import { breaks, merged, row, withRows } from './stated_fixture.mjs';
import { statedNumbers } from './stated_numbers.mjs';

const concepts = loadConcepts();
/**
 * The failures must come from the same copy: a rule named in "heldBy" counts as broken only if a
 * failure with its file, words and key is in this list. A failed row is not itself among the
 * claims returned.
 */
const claims = (copy) => claimProblems(copy, concepts, statedFailures(copy));
/**
 * `claimProblems` walks every package and locale, and each problem starts with its file's name, so
 * the prefix keeps one file's problems out of another's expectations.
 */
const of = (file) => (list) => list.filter((p) => p.startsWith(file));

describe('the numbers a statement gives', () => {
  // Values are expected in reading order, repeats kept, and a range stays one string such as
  // "5-6". In "U+200F stands 7 times in 5 texts" the code point gives nothing and the rest gives
  // 7, then 5.
  it.each([
    ['36 texts name the product', [36]],
    ['Texts equal to the English text of their key (4): bluetooth', [4]],
    ['(36, three of them for other ASCII signs)', [36, 3]],
    ['U+200F stands 7 times in 5 texts', [7, 5]],
    ['Line breaks stand in eleven texts', [11]],
    ['the product name stands in 10 of the templates', [10]],
    ['"Kalto" in 3 (enter_kalto_app_account and share_blue_key_add_desc)', [3]],
    ['Four hold no Korean letter; three end with a semicolon', [4, 3]],
    ['all forty argument messages among them, and twenty-six texts', [40, 26]],
    ['No-break spaces: 15', [15]],
    ['The texts with "KALTO" are these 26', [26]],
    ['the other 13 hold neither', [13]],
    ['lock_unlocking, a row, with three full stops, and 15 with "…"', [3, 15]],
    ['The five (device_link_amazon_example_one and _two) take the texts; for the five', [5]],
    ['unbind_email_content: nine line breaks, 1,305 texts in all', [9, 1305]],
    ['the piece between the two arguments; "Google" twice', [2, 2]],
    ['stands in 5-6 texts, 7–9 times', ['5-6', '7-9']],
    ['a dozen texts, half a dozen times and two dozen pairs', [12, 6, 24]],
    ['a hundred and twelve texts; one thousand two hundred and five in all', [112, 1205]],
  ])('reads "%s"', (words, values) => {
    expect(statedNumbers(words).map((c) => c.value)).toEqual(values);
  });

  // Numbers a statement gives as no number of its own: a value given to an argument (and that value again),
  // a code point, a key's or an argument's name, a range, a quoted text, "one text" of a text several keys
  // share, "no two keys".
  it.each([
    'a_count applied to 3 gives the digit 3 followed by " kertaa"',
    'U+200E stands before the break',
    'mine_safe_qa_answer8_1 holds the range 0-360 and 2~50',
    'the key of 2024-01 and the step 1-2-3',
    '"14 texts" is the whole text',
    'alarm_contact_delete_tip and confirm_delete_a share one text',
    'no two keys share a text',
    'lock_correct_desc on 2 and 90 gives 2, " + ", 90 and "°"',
    'password_len_hint given 6 and 10 shows 6, an en dash and 10',
    'lock_door_not_close_tips called with 30 returns 30; bluetooth_mode_high_desc asked with 1 and with 3',
    'a_count with the argument 3 yields 3 gange',
    'try_error_lock_tip puts arg 2 before arg 1; the piece between arguments 3 and 4',
    'keep_gateway_close_to_device has no blank between "vārteju" and #1',
  ])('reads no number in "%s"', (words) => {
    expect(statedNumbers(words)).toEqual([]);
  });
});

// framework/ko: the texts with signs a caller could read as markup. 36 hold a line break, a double
// quotation mark, a backslash, "[", "]", ">" or "%"; three more hold "+" or "&" and none of those.
describe('a count is checked against the texts', () => {
  const MARKUP = ['\n', '"', '\\', '[', ']', '>', '%'];
  // A superset of `MARKUP`, so a text counted for those signs is counted here too: 39 texts less
  // 36 leaves the 3 that hold only "+" or "&". A tally counts a text once however many of the
  // signs it holds.
  const ALL = [...MARKUP, '+', '&'];
  // Despite its name this maps every key of the package, with or without arguments; the `args` of
  // an entry tells them apart.
  const simple = merged.get('framework').data.byKey;
  const koKeys = Object.keys(merged.get('framework').data.catalogues.get('ko'));
  // the texts a row of simple texts covers: every text of the catalogue without arguments
  const simpleTexts = koKeys.filter((key) => !simple.get(key).args).length;
  // Worked out from the merged texts rather than listed, so the `lacks` row that excepts these
  // keys passes whatever signs the catalogue holds. A key without a Korean text is passed over.
  const holders = koKeys.filter(
    (key) =>
      !simple.get(key).args && ALL.some((w) => merged.get('framework').texts.get('ko')[key]?.includes(w)),
  );
  // All the rows carry the same `says`, because `claimProblems` groups rows by it: a tally under
  // other words would check nothing for this statement. The `lacks` row holds by construction,
  // which leaves the tallies and the numbers in the words as what can fail.
  const statement = (says, tallies) => [
    row({ says, scope: 'simple', except: holders, kind: 'lacks', words: ALL }),
    ...tallies.map((t) => row({ says, scope: 'simple', kind: 'tally', ...t })),
  ];
  // Joins two kinds of problem, since a tally that miscounts is a broken row and not a claim.
  // Claims come first, and the expectations rely on that order.
  const checkKo = (rows) => {
    const copy = withRows('framework', 'ko', rows);
    return [...of('framework/ko')(claims(copy)), ...breaks('framework', 'ko', rows)];
  };

  it('reports counts that no row checks, as the statement read before', () => {
    const says = 'Texts with signs a caller could read as markup (36, three of them for other ASCII signs)';
    // The `lacks` row is still there but counts nothing, so both numbers are reported, each with
    // the phrase it was read from.
    expect(checkKo(statement(says, []))).toEqual([
      `framework/ko.stated.json: the number 36 ("36") has no check of its own among its rows — stated: ${says}`,
      `framework/ko.stated.json: the number 3 ("three of them") has no check of its own among its rows — stated: ${says}`,
    ]);
  });

  it('reads a range of counts and a count in words as counts', () => {
    const tallies = [
      { words: MARKUP, texts: 36 },
      { words: ALL, texts: 39 },
    ];
    // The tally of 36 lies within 35–37, and "thirty-nine" meets the tally of 39.
    const held = 'Texts with signs a caller could read as markup (35–37), thirty-nine in all';
    expect(checkKo(statement(held, tallies))).toEqual([]);
    // Neither 36 nor 39 lies within 37-38, and no row counts 12, so both numbers are left over
    // although both tallies hold.
    const says = 'Texts with signs a caller could read as markup (37-38), a dozen in all';
    expect(checkKo(statement(says, tallies))).toEqual([
      `framework/ko.stated.json: the number 37-38 ("37-38") has no check of its own among its rows — stated: ${says}`,
      `framework/ko.stated.json: the number 12 ("a dozen in all") has no check of its own among its rows — stated: ${says}`,
    ]);
  });

  it('fails a tally the texts do not bear out', () => {
    const says = 'Texts with signs a caller could read as markup (36)';
    // The words and the tally agree on 36, so no claim is reported; the row itself fails because
    // 39 texts hold one of the signs. The message gives the number of texts the row covers, not of
    // those that hold a sign.
    expect(checkKo(statement(says, [{ words: ALL, texts: 36 }]))).toEqual([
      `framework/ko (${simpleTexts} texts): 36 text(s) must hold ${ALL.map((w) => JSON.stringify(w)).join(' or ')}, 39 do — stated: ${says}`,
    ]);
  });

  it('passes the statement that says what holds', () => {
    const says =
      'Texts with signs a caller could read as markup (36), and three more with "+" or "&" (39 in all)';
    // Three numbers stand against two tallies: 36 and 39 have their own, and "three more" passes
    // as the difference between them.
    expect(
      checkKo(
        statement(says, [
          { words: MARKUP, texts: 36 },
          { words: ALL, texts: 39 },
        ]),
      ),
    ).toEqual([]);
  });

  it.each([
    // [what checks the count, the rows of one statement]
    [
      'the keys its rows name',
      [row({ says: 'these 2 keys are OK', keys: ['ensure', 'album_confirm'], kind: 'equalsEnglish' })],
    ],
    [
      'its rows, one a pair',
      ['alarm_contact_delete_tip', 'bluetooth_mode_high_desc', 'common_verify_email_tip'].map((first, i) =>
        row({
          says: 'Three pairs of keys share one text each',
          keys: [first, ['confirm_delete_a', 'bluetooth_mode_mid_desc', 'common_verify_phone_tip'][i]],
          kind: 'sameText',
        }),
      ),
    ],
    [
      'a count row',
      [
        row({
          says: 'unbind_email_content holds KALTO 2 times',
          key: 'unbind_email_content',
          kind: 'count',
          words: 'KALTO',
          count: 2,
        }),
      ],
    ],
  ])('takes a count as checked by %s', (_, rows) => {
    // Only claims are looked at here, so a row whose texts broke it would not fail this test.
    expect(of('framework/ko')(claims(withRows('framework', 'ko', rows)))).toEqual([]);
  });
});

// lock/fr: U+2019 in 295 texts and U+0027 in 12, as its rows count them; a copy whose words give 295 for
// both fails, though one of its rows counts 295.
describe('a count equal to another number of the statement', () => {
  // Must match the `says` in the French file to the letter. Otherwise the filter below finds no
  // rows, and the cases with changed numbers have no statement to report.
  const SAYS = 'Apostrophes: U+2019 in 295 texts and U+0027 in 12 texts; no text holds both kinds';
  const fr = JSON.parse(
    readFileSync(join(root, 'packages', 'qv_bluetooth_lock', 'l10n_data', 'fr.stated.json'), 'utf8'),
  ).rows.filter((r) => r.says === SAYS);
  // Changes the words of the rows and leaves their checks alone, so a number in the words can part
  // from what is counted. The split drops the tail that repeats the statement.
  const check = (says) =>
    of('lock/fr')(
      claims(
        withRows(
          'lock',
          'fr',
          fr.map((r) => ({ ...r, says })),
        ),
      ),
    ).map((p) => p.split(' — ')[0]);

  // A string `replace` changes the first match only. The second case gives 295 twice, and the one
  // row counting 295 answers for one of them. The third swaps the numbers: the semicolon in its
  // pattern picks the second "12 texts", and both fail although rows count 12 and 295, because
  // each count belongs to its own apostrophe.
  it.each([
    [SAYS, []],
    [
      SAYS.replace('in 12', 'in 295'),
      ['lock/fr.stated.json: the number 295 ("295 texts") has no check of its own among its rows'],
    ],
    [
      SAYS.replace('295', '12').replace('in 12 texts;', 'in 295 texts;'),
      [
        'lock/fr.stated.json: the number 12 ("12 texts") has no check of its own among its rows',
        'lock/fr.stated.json: the number 295 ("295 texts") has no check of its own among its rows',
      ],
    ],
  ])('%s', (says, problems) => {
    expect(check(says)).toEqual(problems);
  });
});

describe('a tally row', () => {
  const ko = (rows, texts) => breaks('framework', 'ko', rows, texts);
  it.each([
    ['texts that hold a word', { scope: 'simple', words: ['KALTO'], texts: 66 }],
    ['the times a word stands', { scope: 'arguments', words: ['KALTO'], texts: 10, times: 13 }],
    [
      'texts a pattern matches',
      { keys: ['bluetooth', 'msg_from', 'about_kalto'], pattern: '^\\P{Script=Hangul}*$', texts: 2 },
    ],
    ['the texts it names', { scope: 'arguments', texts: 81 }],
  ])('counts %s', (_, fields) => {
    expect(ko([row({ kind: 'tally', ...fields })])).toEqual([]);
    // Puts one field off by one, `times` where the case has it. With 10 texts and 13 times, 14 is
    // wrong while 10 stays right.
    const off = { ...fields, ...(fields.times ? { times: fields.times + 1 } : { texts: fields.texts + 1 }) };
    // A tally gives at most one failure, as `tallyProblem` joins what it finds into one message.
    expect(ko([row({ kind: 'tally', ...off })])).toHaveLength(1);
  });

  it('requires nothing of one text: it counts them together', () => {
    const tally = row({
      keys: ['unbind_email_content', 'mine_safe_qa_answer5_1'],
      kind: 'tally',
      words: ['KALTO'],
      times: 5,
    });
    expect(ko([tally])).toEqual([]);
    // One and four still make 5, so moving the word between the texts breaks nothing.
    expect(
      ko([tally], { unbind_email_content: 'KALTO', mine_safe_qa_answer5_1: 'KALTO KALTO KALTO KALTO' }),
    ).toEqual([]);
  });

  it.each([
    [{ scope: 'all', kind: 'tally', words: ['x'] }, 'kind tally gives "texts", "times" or both'],
    [
      { scope: 'all', kind: 'tally', times: 2 },
      'kind tally counts the "times" of its "words" or its "pattern"',
    ],
    [
      { scope: 'all', kind: 'tally', words: ['x'], pattern: 'x', texts: 1 },
      'counts "words" or a "pattern", not both',
    ],
    [{ scope: 'all', kind: 'tally', texts: -1 }, '"texts" must be a whole number, 0 or more'],
  ])('is read strictly: %j', (fields, problem) => {
    const m = merged.get('framework');
    const { errors } = compileStated(
      { rows: [row(fields)] },
      { file: 'framework/ko.stated.json', catalogue: m.data.catalogues.get('ko'), byKey: m.data.byKey },
    );
    // The one-element list also demands that nothing else is reported for the row.
    expect(errors).toEqual([expect.stringContaining(problem)]);
  });
});

// A note says why no row holds its statement; what its reason says of the texts is checked as rows are.
describe('a note', () => {
  const SAYS = 'quotations use «» (ten fixed texts and three templates)';
  // Has to equal the `says` of a row in the Russian file, since a held rule is looked up by its
  // whole words.
  const TEMPLATES =
    'quotations use «» (the templates of lock_unbind_ble_step_1, long_click_make_part_in_binding_mode and share_resource_have_permission_count)';
  const keys = [
    'lock_unbind_ble_step_1',
    'long_click_make_part_in_binding_mode',
    'share_resource_have_permission_count',
  ];
  // The file's own rows, as written: the notes name them.
  const ru = JSON.parse(
    readFileSync(join(root, 'packages', 'qv_bluetooth_lock', 'l10n_data', 'ru.stated.json'), 'utf8'),
  ).rows;
  // The prefix ends in "note", which leaves out problems of the file's own statements. The list
  // holds a single note, hence "note 1" in every message.
  const noted = (note, texts = {}) =>
    of('lock/ru.stated.json note')(claims(withRows('lock', 'ru', ru, texts, false, merged, [note])));
  // The statement stays the same and only the reason varies. The "ten" and "three" in `SAYS` are
  // never reported, because a note's numbers are read from its reason.
  const why = (text) => ({ says: SAYS, why: text });

  it('checks the counts its reason gives', () => {
    expect(
      noted({
        ...why('16 fixed texts quote with «».'),
        counts: [{ scope: 'simple', words: ['«'], texts: 16 }],
      }),
    ).toEqual([]);
    expect(noted(why('16 fixed texts quote with «».'))).toEqual([
      `lock/ru.stated.json note 1: the number 16 ("16 fixed texts") has no check of its own among its counts — noted: ${SAYS}`,
    ]);
    // Reason and count agree on 17, so the number has its check; what fails is the count, as 16
    // texts hold the mark.
    expect(
      noted({
        ...why('17 fixed texts quote with «».'),
        counts: [{ scope: 'simple', words: ['«'], texts: 17 }],
      }),
    ).toEqual([`lock/ru.stated.json note 1: 17 text(s) must hold "«", 16 do — noted: ${SAYS}`]);
  });

  it('names the rule it says holds the texts, which must be there and hold them', () => {
    const held = (heldBy) => ({ ...why('The templates are a row.'), heldBy });
    expect(noted(why('The templates are a row.'))).toEqual([
      `lock/ru.stated.json note 1: its reason speaks of a rule ("row") and names none in "heldBy" — noted: ${SAYS}`,
    ]);
    expect(noted(held([{ says: TEMPLATES, keys }]))).toEqual([]);
    // The opening words of `TEMPLATES` are not enough to find the row.
    expect(noted(held([{ says: 'quotations use «»', keys }]))).toEqual([
      `lock/ru.stated.json note 1 heldBy 1: lock/ru has no row "quotations use «»" — noted: ${SAYS}`,
    ]);
    expect(noted(held([{ says: TEMPLATES, keys: ['lock_unlocking'] }]))).toEqual([
      `lock/ru.stated.json note 1 heldBy 1: the row of lock/ru ${JSON.stringify(TEMPLATES)} does not speak for lock_unlocking — noted: ${SAYS}`,
    ]);
    // Straight quotation marks in one template break the row in `statedFailures`, and the note
    // reports that failure for this key alone.
    const broken = noted(held([{ says: TEMPLATES, keys }]), { lock_unbind_ble_step_1: 'Найдите "{arg1}".' });
    expect(broken).toEqual([
      expect.stringContaining('heldBy 1: lock_unbind_ble_step_1 breaks the row of lock/ru'),
    ]);
  });

  it('names an entry of the concept table that holds the texts', () => {
    const held = (heldBy) => ({ ...why('each with the concept table’s ellipsis'), heldBy });
    expect(noted(held([{ concept: 'ellipsis', keys: ['adding', 'processing'] }]))).toEqual([]);
    expect(noted(held([{ concept: 'ellipses', keys: ['adding'] }]))).toEqual([
      `lock/ru.stated.json note 1 heldBy 1: the concept table of ru has no entry "ellipses" — noted: ${SAYS}`,
    ]);
    expect(noted(held([{ concept: 'ellipsis', keys: ['adding'] }]), { adding: 'Добавление...' })).toEqual([
      expect.stringContaining('heldBy 1: adding breaks the entry "ellipsis": "..." for ellipsis'),
    ]);
    // This text breaks nothing in the entry, but a note says the rule holds it, so it must also
    // contain the entry's term.
    expect(noted(held([{ concept: 'ellipsis', keys: ['bluetooth'] }]))).toEqual([
      expect.stringContaining('heldBy 1: bluetooth does not hold "…" of the entry "ellipsis"'),
    ]);
  });

  // A held rule is named by its words or by a concept, so neither and both are refused alike. An
  // empty "heldBy" is an error too, not the same as leaving it out.
  it.each([
    [
      { counts: [{ scope: 'all', kind: 'tally', texts: 1 }] },
      'count 1 is a tally row without "says" and "kind"',
    ],
    [{ counts: [{ scope: 'all' }] }, 'count 1: kind tally gives "texts", "times" or both'],
    [{ heldBy: [{ keys: ['adding'] }] }, 'heldBy 1: names one rule'],
    [{ heldBy: [{ says: 'x', concept: 'ellipsis', keys: ['adding'] }] }, 'heldBy 1: names one rule'],
    [{ heldBy: [{ says: 'x', keys: ['nope'] }] }, 'heldBy 1: key "nope" is not in this catalogue'],
    [{ heldBy: [{ says: 'x', catalogue: 'framework/xx', keys: ['adding'] }] }, 'heldBy 1: "catalogue" names'],
    [{ heldBy: [] }, '"heldBy" must be a non-empty list'],
  ])('is read strictly: %j', (fields, problem) => {
    const m = merged.get('lock');
    const { errors } = compileStated(
      { rows: [], notes: [{ says: SAYS, why: 'w', ...fields }] },
      {
        file: 'lock/ru.stated.json',
        catalogue: m.data.catalogues.get('ru'),
        byKey: m.data.byKey,
        framework: merged.get('framework').data.catalogues.get('ru'),
        // Splits a name such as "framework/ru" into package and locale; an unknown package gives
        // undefined instead of throwing.
        catalogueOf: (name) => merged.get(name.split('/')[0])?.data.catalogues.get(name.split('/')[1]),
      },
    );
    expect(errors).toEqual([expect.stringContaining(problem)]);
  });
});
