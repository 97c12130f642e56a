import { describe, expect, it } from 'vitest';
import { compileStated } from './stated.mjs';
import { statedProblems } from './stated_checks.mjs';
import { breaks, merged, row, withTexts } from './stated_fixture.mjs';

// A count stated over many texts together ("„Bluetooth“ stands 78 times in the simple texts"): a
// `total` row, which no single text of it need hold.
describe('a total row', () => {
  const keys = ['add_blue_key', 'blue_key_management', 'bluetooth_key'];
  const total = (count, fields = { keys }) =>
    row({ ...fields, kind: 'total', words: ['„Bluetooth“'], count });

  it('counts the word over its texts together, each where it stands', () => {
    expect(breaks('lock', 'lt', [total(3)])).toEqual([]);
    expect(
      breaks('lock', 'lt', [total(3)], { add_blue_key: 'Pridėti „Bluetooth“ ir „Bluetooth“ raktus' }),
    ).toEqual([
      'lock/lt (3 texts together): must hold "„Bluetooth“" 3 time(s) in all, hold it 4 — stated: these texts keep what they were given',
    ]);
    // one text without it is no fault where another makes up the count
    expect(
      breaks('lock', 'lt', [total(3)], {
        add_blue_key: 'Pridėti raktus',
        blue_key_management: '„Bluetooth“ ir „Bluetooth“ raktų valdymas',
      }),
    ).toEqual([]);
  });

  it('names the one key of a row of one', () => {
    expect(breaks('lock', 'lt', [total(2, { key: 'add_blue_key' })])).toEqual([
      'lock/lt add_blue_key: must hold "„Bluetooth“" 2 time(s) in all, hold it 1 — stated: these texts keep what they were given',
    ]);
  });

  it.each([
    [{ keys, kind: 'total', words: ['„Bluetooth“'] }, 'kind total needs "count"'],
    [{ keys, kind: 'total', words: [], count: 1 }, '"words" must be a word or a list of non-empty words'],
    [{ keys, kind: 'total', words: 'x', count: -1 }, '"count" must be a whole number, 0 or more'],
  ])('is read strictly: %j', (fields, problem) => {
    const m = merged.get('lock');
    const { errors } = compileStated(
      { rows: [row(fields)] },
      {
        file: 'lock/lt.stated.json',
        catalogue: m.data.catalogues.get('lt'),
        byKey: m.data.byKey,
        framework: merged.get('framework').data.catalogues.get('lt'),
      },
    );
    expect(errors).toEqual([
      `lock/lt.stated.json row 1: ${problem} — stated: these texts keep what they were given`,
    ]);
  });
});

describe('lt: „Bluetooth“ 78 times in the simple texts of the lock catalogue', () => {
  const lt = (list) => list.filter((f) => f.startsWith('framework/lt ') || f.startsWith('lock/lt '));

  it('today’s texts hold it', () => {
    expect(lt(statedProblems(merged))).toEqual([]);
  });

  // The round before the last wrote lt's translations without „ “ (and worded two of them otherwise); the
  // checker failed those texts once, on the one text a row named. Now it fails them in two places.
  const WORDED_OTHERWISE = {
    bluetooth: 'Bluetooth ryšys',
    lock_door_not_closed_but_locked:
      'Pastaba: būsena Užrakinta nereiškia, kad durys uždarytos. Tai reiškia tik tai, kad užrakto liežuvėlis išlindęs.',
  };
  it('the translations without their „ “ fail the count and the named text', () => {
    const framework = merged.get('framework');
    const sources = framework.sources.get('lt');
    const bare = Object.fromEntries(
      Object.entries(framework.texts.get('lt'))
        .filter(([key, text]) => sources[key] === 'translated' && /[„“]/.test(text))
        .map(([key, text]) => [key, text.replace(/[„“]/g, '')]),
    );
    expect(Object.keys(bare).length).toBeGreaterThan(60);
    expect(lt(statedProblems(withTexts('lt', { ...bare, ...WORDED_OTHERWISE })))).toEqual([
      expect.stringMatching(
        /^lock\/lt \(\d+ texts together\): must hold "„Bluetooth“" 78 time\(s\) in all, hold it 4 — stated: „Bluetooth“ stands 78 times in the simple texts$/,
      ),
      expect.stringContaining('lock/lt share_blue_key_add_desc: must keep "„Kalto“"'),
    ]);
  });
});
