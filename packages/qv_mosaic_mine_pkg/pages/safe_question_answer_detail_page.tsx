// One security question with its answer; the answer's tappable texts open the personal-information search
// page, the host's permission page or a web page.
import {
  kaltoPlugin,
  QVEasyRichText,
  QVEasyRichTextPattern,
  QvCommonBgPage,
  QvThemeColors,
  QvTitleBar,
  useNavigator,
  useQvTheme,
} from 'qv_framework_package';
import { answerTap, type QuestionAnswerModel } from '../model/question_answer_model';
import { launchUrl, MineNavigatorToPage } from '../navigate/mine_navigator_to_page';
import css from '../widget/safe_question.module.css';

export function SafeQuestionAnswerDetailPage({ question }: { question: QuestionAnswerModel }) {
  const theme = useQvTheme();
  const nav = useNavigator();
  const base = { color: QvThemeColors.textPrimary(theme), fontSize: 14, fontWeight: 300, height: 2 };
  const link = { ...base, color: theme.isDark ? 0xff7ba0ff : 0xff648ffc };
  // The index is what links a tapped text to its target in answerTap, so the order of the patterns
  // must be kept. An answer without patterns gives an empty list and shows as plain text.
  const patterns = (question.answer.patterns ?? []).map(
    (target, i) =>
      new QVEasyRichTextPattern({
        target,
        style: link,
        // The target is worked out at the tap, not while drawing. Web and search are matched by
        // name; whatever other kind answerTap returns goes to the host's permission page, so a
        // newly added kind would land there too. That host call's rejection is swallowed, so a
        // failure leaves the reader on this page without an unhandled rejection.
        onTap: () => {
          const tap = answerTap(question.answer, i);
          if (tap.kind === 'web') void launchUrl(tap.url);
          else if (tap.kind === 'search') void MineNavigatorToPage.goQVSearchChangeUserMsgPage(nav);
          else void kaltoPlugin.nativeRouter('Mine.gotoPermissionPage').catch(() => undefined);
        },
      }),
  );
  return (
    <QvCommonBgPage appBar={<QvTitleBar titleText="" />} testId="question-detail-page">
      <div className={css.page}>
        <div className={css.question}>{question.questionText}</div>
        <QVEasyRichText text={question.answer.content} patternList={patterns} defaultStyle={base} />
      </div>
    </QvCommonBgPage>
  );
}

export default SafeQuestionAnswerDetailPage;
