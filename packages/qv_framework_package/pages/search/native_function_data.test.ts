// @vitest-environment node
import type { SimulatedHost } from 'dev_host';
import { createTestHost } from 'dev_host/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { QvLocale } from '../../l10n/locale';
import { resetMessageLookupForTest } from '../../l10n/message_lookup';
import { loadNativeFunctions, NativeFunctionData, searchFunctions } from './native_function_data';

let host: SimulatedHost | undefined;
afterEach(() => {
  host?.dispose();
  resetMessageLookupForTest();
});

/**
 * The order is part of the check: the test of the four questions compares the recorded calls with
 * this list as it stands, so it must follow CAPABILITY_ROWS.
 */
const CAPABILITIES = [
  'Common.isSupportFaceLogin',
  'Common.isSupportFingerLogin',
  'Common.isSupportManagerGroup',
  'Common.isSupportSortDevice',
];

/**
 * The answer is worked out anew at each question from the method's name, so one case can answer
 * the four differently, or throw in place of a host error.
 */
function hostAnswering(answer: (method: string) => unknown) {
  host = createTestHost();
  for (const m of CAPABILITIES) host.answer('kalto/mosaic', { [m]: () => answer(m) });
  return host;
}

const routes = (rows: { uri?: string | null }[]) => rows.map((r) => r.uri);

describe('the function table', () => {
  it('reads in the current language, its display path joined with "-"', () => {
    const rows = NativeFunctionData.getNativeFunctionDatas(new S());
    expect(rows).toHaveLength(17);
    expect(rows[0]).toMatchObject({
      displayName: 'Change Password',
      displayUri: 'Account-My Profile-Change Password',
      uri: '/common/change_pwd',
      isJumpToMosaic: false,
    });
    expect(rows[16].displayUri).toBe('Devices-Rearrange Spaces-Sort by Device');
  });

  // Of the 17 rows four hang on an answer, so 13 is the least that can remain. The count proves
  // how many rows went, and the routes listed need not name them all. In the last case 2 and '1'
  // each fail the test for exactly 1 while the other two questions get 1: 17 - 2 = 15.
  it.each([
    ['every feature offered', () => 1, 17, []],
    [
      'none offered',
      () => 0,
      13,
      ['/user/account_security', '/common/face_login', '/common/manage_device_group', '/common/device_sort'],
    ],
    [
      'every question failing',
      () => {
        throw new Error('host down');
      },
      13,
      ['/common/face_login'],
    ],
    [
      'an answer of 2 or a text',
      (m: string) => (m.endsWith('FaceLogin') ? 2 : m.endsWith('SortDevice') ? '1' : 1),
      15,
      ['/common/face_login', '/common/device_sort'],
    ],
  ] as const)('%s: %d rows', async (_name, answer, count, gone) => {
    hostAnswering(answer);
    const table = await loadNativeFunctions(new S());
    expect(table).toHaveLength(count);
    for (const r of gone) expect(routes(table)).not.toContain(r);
  });

  it('asks the four questions one after the other, in their order', async () => {
    const h = hostAnswering(() => 1);
    await loadNativeFunctions(new S());
    // Other calls the host may have recorded are left out, so only the order among the four
    // counts.
    expect(h.calls.filter((c) => CAPABILITIES.includes(c.method)).map((c) => c.method)).toEqual(CAPABILITIES);
  });
});

describe('matching', () => {
  // Built without asking the host, so all 17 rows are there to match, whatever the capabilities.
  const table = NativeFunctionData.getNativeFunctionDatas(new S());
  // ' Mail' finds nothing because the space is kept as part of the text. The empty text needs its
  // own guard: every string includes it, so a bare substring test would return the whole table.
  it.each([
    ['Language', ['/common/language_setting']],
    // a keyword finds row 15, the name row 16; table order stays
    ['Space', ['/common/layout_style', '/common/manage_device_group']],
    ['Rearrange', ['/common/layout_style', '/common/manage_device_group']],
    ['FAQ', ['/common/help']],
    ['faq', []],
    // the display path is not searched
    ['Account', []],
    [' Mail', []],
    ['', []],
  ])('%j finds %j', (text, found) => {
    expect(routes(searchFunctions(table, text))).toEqual(found);
  });

  it('the fixed keyword finds its row in every language', async () => {
    const de = await S.load(QvLocale.parse('de') as QvLocale);
    expect(routes(searchFunctions(NativeFunctionData.getNativeFunctionDatas(de), 'FAQ'))).toEqual([
      '/common/help',
    ]);
  });
});
