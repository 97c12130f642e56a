/*
 * Checks the question table built from the default texts, including the links inside its answers
 * and the tap each tested link leads to. An answer keeps its link texts, their types and any urls
 * in separate arrays matched by index, and answerTap turns such an index into an action. The
 * remaining suites call pure helpers of the settings page and the scrolling header with plain
 * values, so nothing is rendered.
 */
import { S } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { biometricLabelKey, thirdAccountIcons } from '../pages/mine_more_settings_page';
import { scrollFade } from '../widget/qv_common_scroll_bg_page';
import {
  answerTap,
  ENTRUSTED_THIRD_PARTIES_PATH,
  homeQuestions,
  INTENT_TO_H5,
  INTENT_TO_NATIVE,
  questionGroups,
} from './question_answer_model';

const s = new S();

describe('question table', () => {
  const groups = questionGroups(s);

  it('thirteen questions in five groups, each carrying its group title', () => {
    expect(groups.map((g) => g.length)).toEqual([2, 3, 3, 3, 2]);
    for (const g of groups) for (const q of g) expect(q.module).toBe(g[0].module);
    expect(groups[1][0].module).toBe('User Privacy protection policy');
  });

  // Questions are numbered across the groups of 2, 3, 3, 3 and 2: groups[3][1] is number 2 + 3 + 3
  // + 2 = 10, groups[1][1] is number 4 and groups[4][0] is number 12.
  it('answer 10 runs on without a break; answer 4 runs into its second part; answer 12 breaks lines', () => {
    const q10 = groups[3][1].answer.content;
    expect(q10).toContain(
      'after binding the device for the first time.The device encryption password is the key',
    );
    expect(groups[1][1].answer.content).toContain('after obtaining user authorization.Within the KALTO APP');
    expect(groups[4][0].answer.content.split('\n')).toHaveLength(5);
    expect(homeQuestions(s).encryptionPassword.answer.content).toBe(q10);
  });

  // U+2068 and U+2069 open and close a directional isolate, which keeps a text's direction from
  // disturbing its surroundings. They are invisible but count when strings are compared, so a
  // pattern without them would not be found in the content.
  it('answers 4 and 5 hold the tappable texts their bracketed paths show', () => {
    // each step of a path is a text put into it, in its own isolate
    const v = (t: string) => `\u2068${t}\u2069`;
    const q4 = groups[1][1].answer;
    expect(q4.patterns).toEqual([
      `${v('Settings')} - ${v('About KALTO')} - ${v('Search and modify personal information.')}`,
      `${v('Settings')} - ${v('System Permission Settings')}`,
    ]);
    expect(q4.types).toEqual([INTENT_TO_NATIVE, INTENT_TO_NATIVE]);
    // The whole path is isolated once more inside the brackets, around the isolates of its steps.
    for (const p of q4.patterns ?? []) expect(q4.content).toContain(`[${v(p)}]`);
    const q5 = groups[1][2].answer;
    expect([q5.patterns, q5.types]).toEqual([
      [`${v('Settings')} - ${v('About KALTO')} - ${v('Entrusted Third Parties')}`],
      [INTENT_TO_H5],
    ]);
    expect(q5.urls?.[0]).toMatch(new RegExp(`^https://[^/]+${ENTRUSTED_THIRD_PARTIES_PATH}$`));
  });

  // The first number is the zero-based place in the group, the second the link's index in
  // patterns. toMatchObject checks just the kind, so further fields of the tap go uncompared.
  it.each([
    [1, 0, { kind: 'search' }],
    [1, 1, { kind: 'permissions' }],
    [2, 0, { kind: 'web' }],
  ] as const)('question of group 2 at %i, link %i: %j', (qi, i, tap) => {
    expect(answerTap(groups[1][qi].answer, i)).toMatchObject(tap);
  });

  it('the questions the box opens directly carry nothing tappable', () => {
    for (const q of Object.values(homeQuestions(s))) expect(q.answer.patterns).toBeUndefined();
  });
});

describe('more settings', () => {
  // The unknown third name gets no icon, while the width is 15 * 2 + 19 = 49. An empty list gives
  // 0, not a bare 19.
  it('linked-account icons: 15 apart from the right, the first on top, unknown names left out', () => {
    expect(thirdAccountIcons([])).toEqual({ width: 0, icons: [] });
    const { width, icons } = thirdAccountIcons(['Google', 'Apple', 'Myspace']);
    expect(width).toBe(15 * 2 + 19);
    expect(icons.map((i) => [i.name, i.right, i.z])).toEqual([
      ['Google', 0, 2],
      ['Apple', 15, 1],
    ]);
  });

  it.each([
    ['android', true, 'mine_android_faceId'],
    ['android', false, 'finger_login_text'],
    ['ios', true, 'mine_face_id'],
    ['ios', false, 'finger_login_text'],
  ] as const)('%s, face %s: %s', (platform, face, key) => {
    expect(biometricLabelKey(platform, face)).toBe(key);
  });
});

describe('the scrolling header page', () => {
  // In the dark rows the mask starts from 0.35: at offset 120 it is 0.35 + 0.65 * 0.5 = 0.675,
  // beside a title at 0.5. Offset 200 shows both values held at 1.
  it.each([
    [0, false, 0, 0],
    [120, true, 0.5, 0.675],
    [160, true, 1, 1],
    [200, false, 1, 1],
    [40, true, 0, 0.35],
  ])('offset %i, dark %s: title %s, mask %s', (p, dark, title, mask) => {
    const f = scrollFade(p, dark);
    expect(f.titleOpacity).toBeCloseTo(title);
    expect(f.maskOpacity).toBeCloseTo(mask);
  });
});
