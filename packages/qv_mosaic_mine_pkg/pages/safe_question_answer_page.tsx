// All security questions by group. Opened at a group, it scrolls there and shows that group's title in the
// brand colour until the highlight ends, about 1.2 s after opening.
import { QvClampText, useTapGuard } from 'qv_design_ui';
import { QvCommonBgPage, QvExpansionTile, QvTitleBar, useNavigator, useS } from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { questionGroups } from '../model/question_answer_model';
import { MineNavigatorToPage } from '../navigate/mine_navigator_to_page';
import { MineImage } from '../widget/mine_images';
import css from '../widget/safe_question.module.css';

/** The scroll offset of a group, and the highlight's timing. */
export const GROUP_SCROLL_STEP = 110;
export const HIGHLIGHT_START_MS = 200;
export const HIGHLIGHT_HOLD_MS = 1000;

export function SafeQuestionAnswerPage({ index: initialIndex }: { index: number }) {
  const live = useS();
  // The table keeps the locale the page opened in.
  const [groups] = useState(() => questionGroups(live));
  const [index, setIndex] = useState(initialIndex);
  const list = useRef<HTMLDivElement>(null);
  const nav = useNavigator();
  // one tap, one page: a double tap on a question opens it once
  const guard = useTapGuard();
  useEffect(() => {
    if (initialIndex < 0) return;
    let end: ReturnType<typeof setTimeout> | undefined;
    const start = setTimeout(() => {
      list.current?.scrollTo?.({ top: initialIndex * GROUP_SCROLL_STEP, behavior: 'smooth' });
      end = setTimeout(() => setIndex(-1), HIGHLIGHT_HOLD_MS);
    }, HIGHLIGHT_START_MS);
    return () => {
      clearTimeout(start);
      clearTimeout(end);
    };
  }, [initialIndex]);
  return (
    <QvCommonBgPage appBar={<QvTitleBar titleText="" />} testId="question-list-page">
      <div className={css.page} ref={list} data-testid="question-list">
        <div className={css.listHeading}>{live.guess_question_title}</div>
        {groups.map((group, g) => (
          <QvExpansionTile
            key={group[0].module}
            title={
              <div
                className={css.groupTitle}
                data-highlight={g === index}
                data-testid={`question-group-${g}`}
              >
                <QvClampText text={group[0].module} lines={3} isName={false} />
              </div>
            }
            trailing={<span style={{ width: 'calc(24 * var(--u, 1px))' }} />}
            initiallyExpanded
            dividerDisplayTime="never"
            storageKey={group[0].module}
          >
            <div className={css.groupBox}>
              {group.map((q) => (
                <button
                  key={q.questionText}
                  type="button"
                  className={css.listRow}
                  onClick={() => guard(() => MineNavigatorToPage.goQuestionAnswerDetailPage(nav, q))}
                >
                  <QvClampText text={q.questionText} lines={3} isName={false} />
                  <MineImage path="assets/svg/icons_arrows_small_right.svg" className={css.disabled} />
                </button>
              ))}
            </div>
          </QvExpansionTile>
        ))}
      </div>
    </QvCommonBgPage>
  );
}

export default SafeQuestionAnswerPage;
