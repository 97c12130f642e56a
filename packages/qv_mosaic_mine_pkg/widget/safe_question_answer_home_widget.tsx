// The question box of the security centre: "You may also ask" and four short questions.
import { QvClampText, useTapGuard } from 'qv_design_ui';
import { useNavigator, useS } from 'qv_framework_package';
import { homeQuestions } from '../model/question_answer_model';
import { MineNavigatorToPage } from '../navigate/mine_navigator_to_page';
import { MineImage } from './mine_images';
import css from './safe_question.module.css';

/**
 * The heading and the question rows share one guard, so a tap on a row and a quick second tap on
 * the heading pass through the same check instead of each opening a page.
 */
export function SafeQuestionAnswerHomeWidget() {
  const s = useS();
  const nav = useNavigator();
  // one tap, one page: a double tap on a question opens it once
  const guard = useTapGuard();
  // Built from the current strings on each render, so the detail pages open with questions in the
  // language the rows show.
  const h = homeQuestions(s);
  // Pairs each label with the navigation it starts. The label doubles as the React key, so the
  // labels must differ from one another in every translation. Order matters too: index 0 becomes
  // test id question-box-1. The third row opens the list page with 1, where the heading passes -1.
  const rows: [string, () => void][] = [
    [
      s.mine_safe_qa_home_question1,
      () => void MineNavigatorToPage.goQuestionAnswerDetailPage(nav, h.encryptionPassword),
    ],
    [
      s.mine_safe_qa_home_question2,
      () => void MineNavigatorToPage.goQuestionAnswerDetailPage(nav, h.bindingSafe),
    ],
    [s.mine_safe_qa_home_question3, () => void MineNavigatorToPage.goQuestionAnswerListPage(nav, 1)],
    [
      s.mine_safe_qa_home_question4,
      () => void MineNavigatorToPage.goQuestionAnswerDetailPage(nav, h.smsCode),
    ],
  ];
  return (
    <div data-testid="question-box">
      <button
        type="button"
        className={css.boxHeading}
        onClick={() => guard(() => MineNavigatorToPage.goQuestionAnswerListPage(nav, -1))}
        data-testid="question-box-heading"
      >
        <QvClampText text={s.guess_question_title} lines={3} isName={false} />
        <MineImage path="assets/svg/icon_more.svg" size={20} />
      </button>
      {rows.map(([text, go], i) => (
        <button
          key={text}
          type="button"
          className={css.boxRow}
          onClick={() => guard(go)}
          data-testid={`question-box-${i + 1}`}
        >
          <QvClampText text={text} lines={3} isName={false} />
          <MineImage path="assets/svg/icons_arrows_small_right.svg" className={css.grey} />
        </button>
      ))}
    </div>
  );
}
