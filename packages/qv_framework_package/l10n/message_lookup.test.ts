/*
 * Exercises the shared text lookup from the locale name asked for to the text drawn. Pure name
 * forms and single catalogues are checked first. After them come the process-wide lookup, where
 * catalogues are registered, a current locale is set and a key is asked, and the facade accessors,
 * which pass a key and its arguments to a stub in place of that lookup. The registered catalogues
 * and the current locale are module state that the cases share, so the state is reset between
 * cases and each case registers what it needs before it asks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  defineTextAccessors,
  fillPattern,
  installedMessageLookup,
  lookupMessage,
  MessageArgumentError,
  MessageLookup,
  NO_ENTRY_MARKER,
  resetMessageLookupForTest,
  setCurrentLocaleName,
  shortLocale,
  verifiedLocale,
} from './message_lookup';

// The lookup and the current locale live at module level, so without this a "de" catalogue from
// one case would answer the next, and the cases that start with nothing registered would fail.
beforeEach(() => resetMessageLookupForTest());

describe('locale-name forms', () => {
  // The separator must be the third character of a name at least five long, so "deutsch" and
  // "en_U" come back as given. A rest of up to three characters is upper-cased ("br" to "BR"),
  // while a longer one such as "Hant" keeps its case and gets just the underscore.
  it.each([
    ['pt-br', 'pt_BR'],
    ['pt_BR', 'pt_BR'],
    ['en-us', 'en_US'],
    ['zh_Hans', 'zh_Hans'],
    ['zh-Hant', 'zh_Hant'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['de', 'de'],
    ['en_U', 'en_U'],
    ['C', 'en_ISO'],
    ['deutsch', 'deutsch'],
    ['es_419', 'es_419'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['DE_at', 'de'],
    ['d', 'd'],
    ['', ''],
  ])('short form of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // "fallback" is a literal table entry here: it is the last candidate tried, so "sw" ends on it
  // and the failure rule never runs for these rows.
  const known = new Set(['en', 'de', 'pt_BR', 'fallback']);
  it.each([
    ['de', 'de'],
    ['pt-br', 'pt_BR'],
    ['de_AT', 'de'],
    ['en_US', 'en'],
    ['sw', 'fallback'],
  ])('verification of %j against a table gives %j', (name, verified) => {
    expect(
      verifiedLocale(
        name,
        (n) => known.has(n),
        () => null,
      ),
    ).toBe(verified);
  });

  it('verification without any match gives the failure rule', () => {
    // With no "fallback" entry the candidates "sw", its two forms and "fallback" all miss, and the
    // failure rule receives the name as it was asked.
    expect(
      verifiedLocale(
        'sw',
        (n) => n === 'de',
        (n) => `none:${n}`,
      ),
    ).toBe('none:sw');
  });
});

describe('argument messages', () => {
  // The second record gives the argument counts. "plain" is absent from it and so counts as taking
  // 0, which returns its text without filling.
  const catalogue = new MessageLookup(
    'xx',
    {
      plain: 'Plain',
      one: 'Up to {arg1} friends.',
      two: '{arg1}/{arg2} done',
      four: '{arg1}-{arg2}-{arg3}-{arg4}',
      braces: 'Hi {{arg1}}',
      unused: 'No argument shown',
    },
    { one: 1, two: 2, four: 4, braces: 1, unused: 1 },
  );

  // Filling is a single pass, so an argument that itself reads "{arg2}" is not filled again. In
  // "braces" the inner "{arg1}" is the place and the outer pair stays as text. "unused" still
  // needs its one argument although its pattern shows none.
  it.each([
    ['one', [0], 'Up to 0 friends.'],
    ['one', [-12], 'Up to -12 friends.'],
    ['one', [''], 'Up to  friends.'],
    ['one', [null], 'Up to null friends.'],
    ['one', ['{arg2} \n'], 'Up to {arg2} \n friends.'],
    ['two', [3, 10], '3/10 done'],
    ['four', ['a', 2, null, 'd'], 'a-2-null-d'],
    ['braces', ['x'], 'Hi {x}'],
    ['unused', [5], 'No argument shown'],
    ['plain', [], 'Plain'],
  ] as const)('%s with %j gives %j', (key, args, text) => {
    expect(catalogue.evaluate(key, args)).toBe(text);
  });

  // The count must match exactly: too many arguments throw just as too few do, even where the
  // pattern could be filled.
  it.each([
    ['plain', ['extra']],
    ['one', []],
    ['two', [1]],
    ['two', [1, 2, 3]],
  ] as const)('%s with %j is an error to the caller', (key, args) => {
    expect(() => catalogue.evaluate(key, args)).toThrow(MessageArgumentError);
  });

  it('an absent key gives nothing', () => {
    // Presence is tested before the argument count, so a missing key can never raise the count
    // error.
    expect(catalogue.evaluate('nope', [])).toBeUndefined();
  });

  it('fillPattern leaves places without an argument as they stand', () => {
    // Called directly, filling skips the count check that a catalogue makes first; index 1 is
    // outside a one-item list, so the second place is put back whole.
    expect(fillPattern('{arg1} and {arg2}', ['a'])).toBe('a and {arg2}');
  });
});

describe('the process-wide lookup', () => {
  // "marked" is present in this catalogue but its text is the marker, so the loop treats it as no
  // answer and goes on to the next catalogue.
  const fw = new MessageLookup('de', { shared: 'Rahmen', fwOnly: 'Nur Rahmen', marked: NO_ENTRY_MARKER });
  const lock = new MessageLookup('de', {
    shared: 'Schloss',
    lockOnly: 'Nur Schloss',
    marked: 'Schloss markiert',
  });
  // The finder is called with the canonical name, so this helper registers something only for
  // names already in that form, such as "de". The order of the catalogues is the order in which
  // they are asked.
  const register = (name: string, ...catalogues: MessageLookup[]) => {
    for (const c of catalogues) installedMessageLookup().addLocale(name, (n) => (n === name ? c : undefined));
  };

  it('before any registration every request gets its English text', () => {
    expect(lookupMessage('Cancel', 'shared', [])).toBe('Cancel');
    setCurrentLocaleName('de');
    expect(lookupMessage('Cancel', 'shared', [])).toBe('Cancel');
  });

  it.each([
    ['shared', 'Rahmen'],
    ['fwOnly', 'Nur Rahmen'],
    ['lockOnly', 'Nur Schloss'],
    ['marked', 'Schloss markiert'],
    ['inNone', 'English'],
  ])('under de, %s answers %j (framework first, then lock, then English)', (key, text) => {
    register('de', fw, lock);
    setCurrentLocaleName('de');
    expect(lookupMessage('English', key, [])).toBe(text);
  });

  // "de_AT" is not registered under its own or its canonical name, so its short form "de" answers.
  // "sw" and "en_US" find no set under any form and fall back to the English text.
  it.each([
    ['de_AT', 'Rahmen'],
    ['de', 'Rahmen'],
    ['sw', 'English'],
    ['en_US', 'English'],
  ])('current locale %j resolves through the name forms to %j', (locale, text) => {
    register('de', fw);
    setCurrentLocaleName(locale);
    expect(lookupMessage('English', 'shared', [])).toBe(text);
  });

  it('an unset current locale becomes en_US and finds the en set by its short form', () => {
    register('en', new MessageLookup('en', { k: 'From en' }));
    expect(lookupMessage('English', 'k', [])).toBe('From en');
  });

  // The first request remembers the Set object for "de", and later catalogues are added to that
  // same object, so no refresh is needed. A Set keeps first-insertion order, so registering lock,
  // fw, lock after fw leaves fw, lock.
  it('a later registration is seen by a set already remembered, and one catalogue stands once', () => {
    register('de', fw);
    setCurrentLocaleName('de');
    expect(lookupMessage('English', 'lockOnly', [])).toBe('English');
    register('de', lock, fw, lock);
    expect([...(installedMessageLookup().availableMessages.get('de') ?? [])]).toEqual([fw, lock]);
    expect(lookupMessage('English', 'lockOnly', [])).toBe('Nur Schloss');
  });

  it('a locale asked for before its catalogues arrive finds them once they are registered', () => {
    // Creates the lookup with nothing in it. Otherwise the first request would return before
    // reaching it, and no absence would be remembered for the registration to clear.
    installedMessageLookup();
    setCurrentLocaleName('de');
    expect(lookupMessage('English', 'shared', [])).toBe('English');
    register('de', fw);
    expect(lookupMessage('English', 'shared', [])).toBe('Rahmen');
  });

  it('a registration under a non-canonical name is stored under both names', () => {
    const pt = new MessageLookup('pt_BR', { k: 'Olá' });
    // The finder answers to "pt_BR" alone because the name is made canonical before it is asked;
    // the catalogue is then stored under the given name as well.
    installedMessageLookup().addLocale('pt-br', (n) => (n === 'pt_BR' ? pt : undefined));
    expect(installedMessageLookup().localeExists('pt-br')).toBe(true);
    expect(installedMessageLookup().localeExists('pt_BR')).toBe(true);
  });

  it('a finder without a catalogue registers nothing', () => {
    installedMessageLookup().addLocale('de', () => undefined);
    expect(installedMessageLookup().localeExists('de')).toBe(false);
  });

  it('an empty key name uses the English text as the key', () => {
    register('de', new MessageLookup('de', { 'Sure?': 'Sicher?' }));
    setCurrentLocaleName('de');
    expect(lookupMessage('Sure?', '', [])).toBe('Sicher?');
  });

  it('a wrong argument count reaches the caller instead of the next catalogue or English', () => {
    register('de', new MessageLookup('de', { n: '{arg1} mal' }, { n: 1 }), lock);
    setCurrentLocaleName('de');
    expect(lookupMessage('3 times', 'n', [3])).toBe('3 mal');
    // "n" is found in the first catalogue, so the count error leaves the loop at once; swallowing
    // it would hide a caller's mistake behind the English text.
    expect(() => lookupMessage('times', 'n', [])).toThrow(MessageArgumentError);
  });
});

describe('English defaults on a right-to-left page', () => {
  // "done" carries the catalogue's name, so an answer shows which catalogue gave it.
  const catalogue = (name: string) =>
    new MessageLookup(name, { done: `done in ${name}`, ok: 'OK', n: '{arg1} mal' }, { n: 1 });
  const register = (name: string) =>
    installedMessageLookup().addLocale(name, (n) => (n === name ? catalogue(name) : undefined));
  // The Unicode direction controls: isolates, the left-to-right and right-to-left marks, and
  // embeddings with overrides.
  const marks = /[\u2066-\u2069\u200E\u200F\u202A-\u202E]/;

  // The English text itself, without direction marks: it may never be drawn (a failure reply's message);
  // where it is drawn, the text components give it its own direction.
  it.each([
    // locale asked, catalogue registered, English text, key, answer
    ['ar', 'ar', 'Done.', 'done', 'done in ar'],
    ['ar', 'ar', 'OK', 'ok', 'OK'],
    ['ar', 'ar', 'Operation failed.', 'missing', 'Operation failed.'],
    ['he', 'he', '(Tap to add.)', 'missing', '(Tap to add.)'],
    ['fa_IR', 'fa', 'Not set.', 'missing', 'Not set.'],
    ['ar', 'ar', '3 - 4', 'missing', '3 - 4'],
    ['ar', 'ar', '', 'missing', ''],
    ['de', 'de', 'Operation failed.', 'missing', 'Operation failed.'],
    ['en_US', 'en', 'Operation failed.', 'missing', 'Operation failed.'],
    ['ar', 'de', 'Operation failed.', 'done', 'Operation failed.'],
  ])('under %s (catalogue %s), %j as %s reads %j', (locale, registered, english, key, answer) => {
    register(registered);
    setCurrentLocaleName(locale);
    const got = lookupMessage(english, key, []);
    expect(got).toBe(answer);
    // These marks are invisible in source, so this also catches one that slipped into an expected
    // text of the table, which the equality check would accept.
    expect(got).not.toMatch(marks);
  });

  it('an argument text the catalogue holds is left as filled, one it lacks is the English as filled', () => {
    register('ar');
    setCurrentLocaleName('ar');
    expect(lookupMessage('3 times', 'n', [3])).toBe('3 mal');
    // The caller passes the English already filled. For an absent key the arguments are not used,
    // so "3" is neither inserted again nor counted.
    expect(lookupMessage('Up to 3 friends.', 'absent', [3])).toBe('Up to 3 friends.');
  });

  it('a right-to-left locale whose catalogues all failed, or none loaded yet, gives the English', () => {
    setCurrentLocaleName('he');
    expect(lookupMessage('Retry', 'retry', [])).toBe('Retry');
    register('he');
    expect(lookupMessage('Network error.', 'missing', [])).toBe('Network error.');
  });
});

describe("a facade's accessors", () => {
  class Texts {
    load(): string {
      return 'own method';
    }
    /**
     * "declare" gives the type without creating a field; a real field would sit on the instance
     * and hide the accessor further up the prototype chain.
     */
    declare readonly retry: string;
    declare readonly load_failed: string;
    declare readonly devices_count: (n: number) => string;
    declare readonly welcome: () => string;
    declare readonly plain: this;
  }
  const asked: unknown[][] = [];
  // "load" is listed as a key on purpose, to meet the class's own method. The double space yields
  // an empty key, which is dropped. A number in the last record says how many arguments a method
  // takes, a list gives the ones it always passes.
  defineTextAccessors(
    Texts.prototype,
    (key, ...args) => {
      asked.push([key, ...args]);
      return `${key}(${args.join(',')})`;
    },
    'retry  load_failed load',
    { devices_count: 1, welcome: ['Anna'] },
  );
  const s = new Texts();

  // a drawn text: each argument in a first-strong isolate; its plain twin: the arguments bare
  it.each([
    ['a text', () => s.retry, 'retry()', ['retry']],
    [
      'a method with its arguments isolated, no more than it takes',
      () => s.devices_count(3),
      'devices_count(\u20683\u2069)',
      ['devices_count', '\u20683\u2069'],
    ],
    [
      'a method with the arguments it always passes, isolated',
      () => s.welcome(),
      'welcome(\u2068Anna\u2069)',
      ['welcome', '\u2068Anna\u2069'],
    ],
    ['a plain text', () => s.plain.retry, 'retry()', ['retry']],
    [
      'a plain method with its arguments bare',
      () => s.plain.devices_count(3),
      'devices_count(3)',
      ['devices_count', 3],
    ],
    [
      'a plain method with its fixed arguments bare',
      () => s.plain.welcome(),
      'welcome(Anna)',
      ['welcome', 'Anna'],
    ],
  ])('reads %s when it is asked for', (_, read, text, call) => {
    // The log is shared by the rows, so it is emptied before the read; the comparison below then
    // proves that one read asks for the text exactly once.
    asked.length = 0;
    expect(read()).toBe(text);
    expect(asked).toEqual([call]);
  });

  it('keeps the class own members, gives the same method each time and nothing for another key', () => {
    // The accessors sit behind the class prototype, so its own "load" is found first although the
    // key list names it too.
    expect(s.load()).toBe('own method');
    expect(s.devices_count).toBe(s.devices_count);
    // Plain and drawn methods are cached under separate names, so each keeps its identity without
    // one standing in for the other.
    expect(s.plain.devices_count).toBe(s.plain.devices_count);
    expect(s.plain).toBe(s.plain);
    expect(s.plain).toBeInstanceOf(Texts);
    expect(s.plain.load()).toBe('own method');
    expect('retry' in s && 'welcome' in s).toBe(true);
    expect('then' in s).toBe(false);
    expect((s as unknown as Record<string, unknown>).then).toBeUndefined();
    expect(s).toBeInstanceOf(Texts);
  });

  it('is not a promise: a facade handed through an async step stays itself', async () => {
    // Awaiting an object reads its "then"; a callable answer would be taken for a promise's method
    // and called, so the name must give undefined.
    expect(await Promise.resolve(s)).toBe(s);
  });
});

describe('a facade without its key list', () => {
  class Texts {
    load(): string {
      return 'own method';
    }
    declare readonly retry: string;
    declare readonly devices_count: (n: number) => string;
    declare readonly plain: this;
  }
  // What the loaded catalogues answer: a key they lack gives "".
  const known: Record<string, string> = { retry: 'Retry', devices_count: '{arg1} devices' };
  // With null for the key list, a string name that is neither reserved, a method nor found on the
  // objects behind is asked as a text. The stub returns "" for unknown keys, which is what "in"
  // relies on to tell a loaded text from a missing one.
  defineTextAccessors(
    Texts.prototype,
    (key, ...args) => (known[key] ?? '').replace('{arg1}', String(args[0])),
    null,
    { devices_count: 1 },
  );
  const s = new Texts() as Texts & Record<string, unknown>;

  // "hasOwnProperty" is inherited from Object, so it wins over being a text. A symbol is never a
  // text and reads as an ordinary absent member.
  it.each([
    ['a text', () => s.retry, 'Retry'],
    ['a method with its argument', () => s.devices_count(3), '\u20683\u2069 devices'],
    ['a plain method with its argument', () => s.plain.devices_count(3), '3 devices'],
    ['a plain text', () => s.plain.retry, 'Retry'],
    ['a text no catalogue holds yet', () => s.not_loaded_yet, ''],
    ['an own member of the class', () => s.load(), 'own method'],
    ['a member every object has', () => typeof s.hasOwnProperty, 'function'],
    ['the name a promise is told by', () => s.then, undefined],
    ['the name JSON reads', () => s.toJSON, undefined],
    ['the name of a React element', () => s.$$typeof, undefined],
    ['a symbol', () => s[Symbol.iterator as unknown as string], undefined],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // "not_loaded_yet" reads as "" yet is not "in" the facade, while "devices_count" is there by its
  // method entry, whatever the catalogues hold.
  it.each([
    ['retry', true],
    ['devices_count', true],
    ['load', true],
    ['not_loaded_yet', false],
    ['then', false],
    ['toJSON', false],
  ])('"%s" in the facade is %s', (key, expected) => {
    expect(key in s).toBe(expected);
  });

  it('is no promise and keeps its class', async () => {
    expect(await Promise.resolve(s)).toBe(s);
    expect(s).toBeInstanceOf(Texts);
    // JSON asks for "toJSON" first and must get nothing; it then writes own properties, and the
    // facade has none because its texts are answered through the prototype chain.
    expect(JSON.stringify(s)).toBe('{}');
  });
});
