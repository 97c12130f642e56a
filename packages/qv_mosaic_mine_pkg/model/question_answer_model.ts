// The security questions: thirteen questions in five groups, every text from the framework's catalogue in
// the locale current when the table is built. Two answers hold tappable texts built with the same message
// functions as the answer's arguments, so they match in every locale.
import type { S } from 'qv_framework_package';

export const INTENT_TO_H5 = 'INTENT_TO_H5';
export const INTENT_TO_NATIVE = 'INTENT_TO_NATIVE';

/** The maker's public web site (a setting of the build); the path is fixed. */
export const PUBLIC_SITE_HOST: string =
  (import.meta.env?.VITE_KALTO_PUBLIC_SITE_HOST as string | undefined) ?? 'www.kalto.com';
export const ENTRUSTED_THIRD_PARTIES_PATH = '/page/kalto-app-entrusted-third-parties';

export interface QuestionAnswerClickModel {
  content: string;
  patterns?: string[];
  types?: string[];
  urls?: string[];
}

export interface QuestionAnswerModel {
  module: string;
  questionText: string;
  answer: QuestionAnswerClickModel;
}

type Keys = keyof S & string;
const lines = (s: S, keys: Keys[]) => keys.map((k) => s[k] as string).join('\n');
const run = (s: S, keys: Keys[]) => keys.map((k) => s[k] as string).join('');
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}` as Keys);

export function entrustedThirdPartiesUrl(): string {
  return `https://${PUBLIC_SITE_HOST}${ENTRUSTED_THIRD_PARTIES_PATH}`;
}

/** The three tappable texts of the answers. */
export function tappableTexts(s: S) {
  return {
    searchInfo: s.mine_safe_qa_answer4_3(s.setting, s.about_kalto, s.search_modify_userinfo_tip),
    permissions: s.mine_safe_qa_answer4_4(s.setting, s.user_way_permission),
    thirdParties: s.mine_safe_qa_answer4_3(s.setting, s.about_kalto, s.entrusted_third_parties),
  };
}

const q = (module: string, questionText: string, answer: QuestionAnswerClickModel): QuestionAnswerModel => ({
  module,
  questionText,
  answer,
});

/** The groups in display order, each a list of its questions. */
export function questionGroups(s: S): QuestionAnswerModel[][] {
  const t = tappableTexts(s);
  const m1 = s.mine_safe_qa_module1;
  const m2 = s.mine_safe_qa_module2;
  const m3 = s.mine_safe_qa_module3;
  const m4 = s.mine_safe_qa_module4;
  const m5 = s.mine_safe_qa_module5;
  return [
    [
      q(m1, s.mine_safe_qa_question1, { content: lines(s, range('mine_safe_qa_answer1_', 1, 7)) }),
      q(m1, s.mine_safe_qa_question2, {
        content: lines(s, ['mine_safe_qa_answer2_1', 'mine_safe_qa_answer2_2']),
      }),
    ],
    [
      q(m2, s.mine_safe_qa_question3, { content: s.mine_safe_qa_answer3 }),
      q(m2, s.mine_safe_qa_question4, {
        content: s.mine_safe_qa_answer4_1 + s.mine_safe_qa_answer4_2(t.searchInfo, t.permissions),
        patterns: [t.searchInfo, t.permissions],
        types: [INTENT_TO_NATIVE, INTENT_TO_NATIVE],
        urls: [],
      }),
      q(m2, s.mine_safe_qa_question5, {
        content: s.mine_safe_qa_answer5_1(t.thirdParties),
        patterns: [t.thirdParties],
        types: [INTENT_TO_H5],
        urls: [entrustedThirdPartiesUrl()],
      }),
    ],
    [
      q(m3, s.mine_safe_qa_question6, {
        content: lines(s, ['mine_safe_qa_answer6_1', 'mine_safe_qa_answer6_2']),
      }),
      q(m3, s.mine_safe_qa_question7, {
        content: lines(s, ['mine_safe_qa_answer7_1', 'mine_safe_qa_answer7_2']),
      }),
      q(m3, s.mine_safe_qa_question8, { content: lines(s, range('mine_safe_qa_answer8_', 1, 3)) }),
    ],
    [
      q(m4, s.mine_safe_qa_question9, { content: s.mine_safe_qa_answer9 }),
      q(m4, s.mine_safe_qa_question10, { content: run(s, range('mine_safe_qa_answer10_', 1, 3)) }),
      q(m4, s.mine_safe_qa_question11, { content: s.mine_safe_qa_answer11 }),
    ],
    [
      q(m5, s.mine_safe_qa_question12, { content: lines(s, range('mine_safe_qa_answer12_', 1, 5)) }),
      q(m5, s.mine_safe_qa_question13, { content: lines(s, range('mine_safe_qa_answer13_', 1, 4)) }),
    ],
  ];
}

/** The question box's three questions that open their answer directly (no tappable texts). */
export function homeQuestions(s: S) {
  return {
    encryptionPassword: q(s.mine_safe_qa_module4, s.mine_safe_qa_home_question1, {
      content: run(s, range('mine_safe_qa_answer10_', 1, 3)),
    }),
    bindingSafe: q(s.mine_safe_qa_module5, s.mine_safe_qa_home_question2, {
      content: lines(s, range('mine_safe_qa_answer12_', 1, 5)),
    }),
    smsCode: q(s.mine_safe_qa_module4, s.mine_safe_qa_home_question4, { content: s.mine_safe_qa_answer11 }),
  };
}

export type AnswerTap = { kind: 'web'; url: string } | { kind: 'search' } | { kind: 'permissions' };

/** What a tap on the tappable text at position i does. */
export function answerTap(answer: QuestionAnswerClickModel, i: number): AnswerTap {
  if (answer.types?.[i] === INTENT_TO_H5) return { kind: 'web', url: (answer.urls?.[i] ?? '').trimStart() };
  return i === 0 ? { kind: 'search' } : { kind: 'permissions' };
}
