// Shortcuts to the app from outside it: device shortcuts on the home screen, the widget, and the quick
// actions of the app icon. All three tabs are made when the page opens and keep their state while hidden.

import { useMemo } from 'react';
import {
  currentOsVersion,
  type ShortcutKindIndex,
  ShortcutManagementBloc,
  selectorLayout,
} from '../../blocs/shortcut_blocs';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { currentHostPlatform } from '../../plugins/host_platform';
import { QvImage, QvImages, qvColorVar, useQvTheme } from '../../styles';
import { UiUtil } from '../../utils/ui_util';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './shortcut_management.module.css';
import {
  AssistantShortcutDetailView,
  LauncherShortcutDetailView,
  WidgetShortcutDetailView,
} from './shortcut_tabs';

type Theme = ReturnType<typeof useQvTheme>;
/**
 * The position is the kind: 0 launcher, 1 widget, 2 assistant. KIND_PICTURE and the hidden
 * conditions of the three tabs count in the same order, so a reordering has to be made in all of
 * them.
 */
const KIND_TITLE = ['shortcut_launcher', 'shortcut_widget', 'shortcut_assistant'] as const;
/**
 * Each pair holds the picture for the unselected state first and for the selected one second. For
 * example, a selected widget kind reads KIND_PICTURE[1][1], which is shortcutWidgetGif. They are
 * functions because the theme is known only at render time.
 */
const KIND_PICTURE: readonly [(t: Theme) => string, (t: Theme) => string][] = [
  [(t) => QvImages.shortcutLauncher(t), (t) => QvImages.shortcutLauncherChecked(t)],
  [(t) => QvImages.shortcutWidget(t), (t) => QvImages.shortcutWidgetGif(t)],
  [(t) => QvImages.shortcut3DTouch(t), (t) => QvImages.shortcut3DTouchGif(t)],
];

export interface ShortcutViewProps {
  support3DTouch: boolean;
  /**
   * Owned by the parent: the selector marks this index and keeps no selection itself, so a tap
   * shows only after the parent passes the new value back.
   */
  selectedIndex: number;
  onItemSelected: (index: number) => void;
}

/** The kind selector: a picture, a title and a tick for each offered kind. */
export function ShortcutView({ support3DTouch, selectedIndex, onItemSelected }: ShortcutViewProps) {
  const s = useS();
  // The theme is read on each render and passed to the picture functions, so the pictures follow a
  // theme change although the layout below is memoised.
  const theme = useQvTheme();
  // Settled once for the selector's life, as the screen was when it opened.
  const layout = useMemo(
    () => selectorLayout(support3DTouch, currentHostPlatform(), currentOsVersion()),
    [support3DTouch],
  );
  // The share is taken from the screen width less 30 design units. With a width of 360px, a unit
  // of 1px and a share of 0.5, a cell is (360 - 30) * 0.5 = 165px wide.
  const width = `calc((100vw - 30 * var(--u, 1px)) * ${layout.itemShare})`;
  // Pictures, titles and ticks are separate rows built by this one helper. The same kinds in the
  // same order and at the same width are what keep the three parts of a kind in one column. Each
  // part is its own button calling onItemSelected, so a tap on the picture, the title or the tick
  // selects alike; tabIndex -1 keeps these repeated buttons out of the Tab order.
  const row = (cell: (k: ShortcutKindIndex, selected: boolean) => React.ReactNode) => (
    <div className={styles.selectorRow}>
      {layout.kinds.map((k) => (
        <button
          type="button"
          key={k}
          className={styles.cell}
          style={{ width }}
          onClick={() => onItemSelected(k)}
          aria-label={s[KIND_TITLE[k]]}
          aria-pressed={k === selectedIndex}
          tabIndex={-1}
        >
          {cell(k, k === selectedIndex)}
        </button>
      ))}
    </div>
  );
  // The frame is left out for kind 0 even when it is selected; that kind shows its state through
  // its checked picture. The tick row exists only when the layout asks for it, and there the
  // selected tick is tinted while the other keeps its own colours.
  return (
    <div className={styles.selector} data-testid="shortcut-selector">
      {row((k, sel) => (
        <span className={`${styles.cell} ${styles.pictureCell}`}>
          <span className={`${styles.pictureBox} ${sel && k !== 0 ? styles.framed : ''}`} data-selected={sel}>
            <QvImage path={KIND_PICTURE[k][sel ? 1 : 0](theme)} width={48} />
          </span>
        </span>
      ))}
      {row((k, sel) => (
        <span className={styles.titleCell} data-selected={sel} data-testid="shortcut-kind">
          {s[KIND_TITLE[k]]}
        </span>
      ))}
      {layout.showTicks
        ? row((_k, sel) => (
            <QvImage
              path={sel ? 'images/messages_filtrate_device_btn_sel.png' : QvImages.un_check_icon(theme)}
              width={24}
              color={sel ? 0xff648ffc : undefined}
            />
          ))
        : null}
    </div>
  );
}

export type ShortcutManagementPageProps = { support3DTouch?: boolean };

/**
 * The selected index lives in the bloc: a tap calls select, the stream gives the new value, and
 * both the selector and the visible tab follow it. An omitted support3DTouch counts as true.
 */
export function ShortcutManagementPage({ support3DTouch = true }: ShortcutManagementPageProps) {
  const s = useS();
  const bloc = usePageBloc(() => new ShortcutManagementBloc());
  const selectedIndex = useStreamValue(bloc.selectedIndex$);
  // Tabs are switched with the hidden attribute and not by mounting, so the effects of all three
  // run when the page opens: the launcher resources and the quick actions are requested even if
  // their tabs are never chosen. Rendering a tab on demand would instead load it again on every
  // visit.
  return (
    <QvPageFrame
      title={s.shortcut_management}
      titleBar={{
        titleFontSize: 16,
        titleFontWeight: 400,
        titleBarBgColor: qvColorVar.systemBackgroundsPrimary,
      }}
      onBack={() => void UiUtil.popToNative()}
      background={qvColorVar.systemBackgroundsPrimary}
      testId="shortcut-management-page"
    >
      <div className={styles.body}>
        <ShortcutView
          support3DTouch={support3DTouch}
          selectedIndex={selectedIndex}
          onItemSelected={(i) => bloc.select(i)}
        />
        <div className={styles.tab} hidden={selectedIndex !== 0} data-testid="launcher-tab">
          <LauncherShortcutDetailView />
        </div>
        <div className={styles.tab} hidden={selectedIndex !== 1} data-testid="widget-tab">
          <WidgetShortcutDetailView />
        </div>
        <div className={styles.tab} hidden={selectedIndex !== 2} data-testid="assistant-tab">
          <AssistantShortcutDetailView />
        </div>
      </div>
    </QvPageFrame>
  );
}

export default ShortcutManagementPage;
