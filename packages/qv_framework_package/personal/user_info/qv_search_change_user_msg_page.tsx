// Which kinds of personal information the app holds, what each is for and where it is managed; a tap on a
// card opens the host page for it. Opened by the host, back leaves the module; pushed, it pops.

import { QvClampText, QvPiecesText, type TextPiece, useTapGuard } from 'qv_design_ui';
import { useState } from 'react';
import { useS } from '../../generated/l10n';
import { orNeutral } from '../../plugins/host_call';
import { NavigatorUtil } from '../../routes/navigator_util';
import { useNavigator } from '../../routes/routers';
import { UiUtil } from '../../utils/ui_util';
import { QvCommonBgPage } from '../../widgets/qv_common_bg_page';
import { QvTitleBar } from '../../widgets/qv_title_bar';
import { PersonalMark } from '../personal_images';
import css from './qv_search_change_user_msg_page.module.css';
import { userInfoRows } from './user_info_rows';

const label = (text: string) => <span className={css.label}>{text}</span>;
const link = (text: string) => <span className={css.link}>{text}</span>;

/** A label and its value as one line of text: the value reads after the label in the line's direction. */
function Labelled({ name, value }: { name: string; value: TextPiece }) {
  return (
    <div className={css.line}>
      <QvPiecesText pieces={[{ text: name, draw: label }, ' ', value]} />
    </div>
  );
}

export function QVSearchChangeUserMsgPage({ isNative }: { isNative: boolean }) {
  const s = useS();
  const nav = useNavigator();
  // The cards keep the locale the page opened in.
  const [rows] = useState(() => userInfoRows(s));
  // a double tap on a card opens its page once
  const guard = useTapGuard();
  const onPop = () => {
    if (isNative) void UiUtil.popToNative({ animated: true }).catch(() => undefined);
    else NavigatorUtil.NavigatorPop(nav);
  };
  return (
    <QvCommonBgPage
      appBar={<QvTitleBar titleText="" leadingOnTap={onPop} testId="page-title-bar" />}
      testId="user-info-page"
    >
      <div className={css.scroll}>
        <div className={css.inner}>
          {/* clamped by the kit: an English default on a right-to-left page keeps its start */}
          <div className={css.heading}>
            <QvClampText text={s.search_change_user_msg} lines={2} isName={false} />
          </div>
          {rows.map((r, i) => (
            <button
              key={r.title}
              type="button"
              className={css.card}
              onClick={() => guard(() => orNeutral(r.open(), undefined))}
              data-testid={`user-info-card-${i}`}
            >
              <div className={css.title}>
                <PersonalMark />
                {r.title}
              </div>
              <Labelled name={s.msg_type} value={r.type} />
              <Labelled name={s.user_way} value={r.way} />
              <Labelled name={s.msg_content} value={{ text: r.content, draw: link }} />
            </button>
          ))}
        </div>
      </div>
    </QvCommonBgPage>
  );
}

export default function QVSearchChangeUserMsgRoutePage(props: { isNative?: boolean }) {
  return <QVSearchChangeUserMsgPage isNative={props.isNative !== false} />;
}
