// The owner's remark for one person: typed, cleared, saved in the cloud before the page closes with it.
// Leaving without saving hands back the remark as it was.

import { QDTextInput, QDThemeColors, QvClampText } from 'qv_design_ui';
import {
  QVCommonButton,
  QvImage,
  QvImages,
  QvPageFrame,
  showQVToast,
  UiUtil,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
  useSystemBackInterceptor,
} from 'qv_framework_package';
import { NickNameBloc, REMARK_MAX } from '../blocs/nick_name_bloc';
import type { ResourceShareUserInfo, ShareHolder, ShareSetUserInfo } from '../models/shared_models';
import css from './nick_name_page.module.css';

const hideKeyboard = () => new Promise<void>((resolve) => UiUtil.hideKeyboard({ func: resolve }));

export default function NickNamePage({
  shareInfo,
  shareSetInfo,
  holders,
}: {
  shareInfo: ResourceShareUserInfo | null;
  shareSetInfo: ShareSetUserInfo | null;
  holders?: () => readonly ShareHolder[];
}) {
  const s = useS();
  const theme = useQvTheme();
  const nav = useNavigator();
  // Either the single share or the share set identifies whose remark is edited. The holders
  // function is passed on uncalled, so the bloc can ask for the list when it needs it.
  const bloc = usePageBloc(() => new NickNameBloc(shareInfo, shareSetInfo, holders));
  const state = useStreamValue(bloc.state$);
  // Pops with the bloc's leaveResult, with null turned into undefined so that a person without a
  // remark closes the page with no value.
  const leave = () => nav?.pop(bloc.leaveResult ?? undefined);
  // The system back action takes the same exit as the arrow. Without this the page could close
  // that way without handing the old remark to its opener.
  useSystemBackInterceptor(leave);

  const save = async () => {
    // Ignores taps while a save is running, so one press does not lead to a second request.
    if (state.saving) return;
    // The bloc reports how the save ended instead of throwing for the expected cases. Too short
    // and missing share id each show a toast and stay on the page; only a saved outcome closes it.
    const outcome = await bloc.save();
    if (outcome.kind === 'tooShort') void showQVToast(null, s.unable_less_2_con);
    else if (outcome.kind === 'noShareId') void showQVToast(null, s.save_fail);
    else if (outcome.kind === 'saved') {
      // The keyboard goes down before the page pops, and the result is the name from the outcome
      // rather than the current text of the field.
      await hideKeyboard();
      nav?.pop(outcome.name);
    }
    // refused: the page stays as it is and Save can be pressed again
  };

  const background = QDThemeColors.SystemBackgroundSecondary;
  return (
    <QvPageFrame
      title=""
      onBack={leave}
      titleBar={{ titleBarBgColor: background }}
      background={background}
      busy={state.saving}
      testId="nick-name-page"
      footer={
        <div className={css.button}>
          <QVCommonButton text={s.save} enbale={state.saveEnabled} onTap={() => save()} testId="nick-save" />
        </div>
      }
    >
      {/* a tap outside the field puts the keyboard away */}
      <div
        className={css.body}
        onPointerDown={(e) => {
          // Only the input itself keeps the focus. A press on the clear icon also lands here,
          // since its target is a button or an image, so clearing the text puts the keyboard away
          // too.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <QvClampText text={s.share_resource_set_nick_name} isName={false} className={css.heading} />
        <div className={css.box}>
          <QDTextInput
            className={css.input}
            value={state.text}
            maxLength={REMARK_MAX}
            placeholder={s.edit_nick_placeHolder}
            onChange={(e) => bloc.type(e.target.value)}
            data-testid="nick-input"
          />
          {state.saveEnabled && (
            <button
              type="button"
              className={css.clear}
              onClick={() => bloc.clear()}
              aria-label={s.clear_all}
              data-testid="nick-clear"
            >
              <QvImage path={QvImages.shareRejectIcon(theme)} width={24} height={24} />
            </button>
          )}
        </div>
      </div>
    </QvPageFrame>
  );
}
