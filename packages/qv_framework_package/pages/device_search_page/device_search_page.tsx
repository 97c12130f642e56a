// Search of the user's devices and recorder channels by name or serial, with the last five searches as
// chips; a hit opens the host's device detail page.

import {
  drawnInPieces,
  ownTextDir,
  QDTextInput,
  QDVirtualList,
  QvSingleText,
  useGuardedTap,
  useTapGuard,
} from 'qv_design_ui';
import { useEffect, useRef, useState } from 'react';
import { DeviceSearchBloc, highlightParts } from '../../blocs/device_search_bloc';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import type { SearchResult } from '../../model/device_search/search_result';
import { NativeImageProvider, useNativeImage } from '../../plugins/native_image_provider';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { UiUtil } from '../../utils/ui_util';
import { showQvDialog } from '../../widgets/dialog_qv';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './device_search_page.module.css';

/** Design height of a row with its gap, for the rows not yet drawn. */
const ROW_ESTIMATE = 80;

/**
 * Keyed by a result's abnormalState. ResultPicture looks in here only for states 2 to 5, so
 * widening its range check needs a matching entry here, or the path would be undefined.
 */
const STATE_PICTURE: Record<number, string> = {
  2: 'images/device_icon_offline.png',
  3: 'images/device_icon_sleep.png',
  4: 'images/device_icon_privacy.png',
  5: 'images/device_icon_locked.png',
};

/**
 * The draw function HighLight attaches to the pieces that match the search; pieces without a match
 * stay plain strings.
 */
const mark = (text: string) => <mark className={styles.hit}>{text}</mark>;

/**
 * A device's name or serial with the searched word marked. It takes its own direction and is cut at its
 * own end; a name of both directions is cut on its string (the kit's logical cut), its start that fits
 * drawn with the word still marked, the whole name kept for screen readers.
 */
function HighLight({ text, field, className }: { text: string; field: string; className: string }) {
  // Turns the parts into what drawnInPieces takes. If the parts of "Front door" are "Front " and
  // the hit "door", the result is the plain string "Front " followed by { text: "door", draw: mark
  // }.
  const pieces = highlightParts(text, field).map((p) => (p.hit ? { text: p.text, draw: mark } : p.text));
  return <QvSingleText text={text} draw={drawnInPieces(pieces)} className={className} />;
}

/**
 * Picks one of three views for a row: a state icon for states 2 to 5, the host's picture once it
 * is ready, or else a bundled default image.
 */
function ResultPicture({ r }: { r: SearchResult }) {
  // Compared with undefined and null rather than by truthiness, so channel number 0 still counts
  // as a channel.
  const channel = r.channelNo !== undefined && r.channelNo !== null;
  // Only state 1 on a result without a channel asks the host for a picture. A missing state is not
  // live, and neither is a channel, whatever its state.
  const live = r.abnormalState === 1 && !channel;
  const image = !live
    ? null
    : r.isIpc && !r.isDoorDevice
      ? NativeImageProvider.deviceCapture(r.deviceSerial)
      : NativeImageProvider.devicePic(r.deviceSerial, 2);
  // Called with null when there is no picture to ask for, and before the early return below,
  // because a hook must run on every render in the same order even when the row's state changes.
  const pic = useNativeImage(image);
  // A missing state becomes 0, which falls outside 2 to 5 and so ends in the picture branch with
  // the default image.
  const state = r.abnormalState ?? 0;
  if (state >= 2 && state <= 5)
    return (
      <span className={`${styles.picture} ${styles.abnormal}`}>
        <QvImage path={STATE_PICTURE[state]} width={32} color={0xffffffff} />
      </span>
    );
  // The default image shows for as long as the status is anything but ready. Channels and IPC
  // results share the capture default; the rest get the device default.
  return (
    <span className={styles.picture}>
      {pic.status === 'ready' ? (
        <img src={pic.url} alt="" className={styles.pictureImg} />
      ) : (
        <QvImage
          path={
            channel || r.isIpc ? 'images/device_default_capture_img.png' : 'images/device_default_index_1.png'
          }
          width={40}
        />
      )}
    </span>
  );
}

export function DeviceSearchPage() {
  const s = useS();
  const theme = useQvTheme();
  const bloc = usePageBloc(() => new DeviceSearchBloc());
  const history = useStreamValue(bloc.history$);
  const results = useStreamValue(bloc.results$);
  const [text, setText] = useState('');
  // The three flags move together. At the start the history shows; a finished submit swaps it for
  // the results and shows the clear icon; emptying the field restores the starting state. Typing
  // only turns the clear icon on, so earlier results stay on screen while a new word is being
  // typed.
  const [view, setView] = useState({ showClear: false, showHistory: true, showResults: false });
  const field = useRef<HTMLInputElement>(null);
  // Mirrors the text on each render, so the visibility listener below, registered once per bloc,
  // reads the current text and not the one from the render that registered it.
  const textRef = useRef(text);
  textRef.current = text;
  // Cancel and a result ask the host once for a double tap
  const cancel = useGuardedTap(() => UiUtil.hideKeyboard({ func: () => void UiUtil.popToNative() }));
  // One guard is shared by all result rows, so the rows must not each create their own.
  const guard = useTapGuard();

  // The void drops the promise: an effect may return only a cleanup function or undefined.
  useEffect(() => void bloc.loadSearchHistory(), [bloc]);

  // Takes the text as an argument instead of reading the state, because a chip calls it in the
  // same handler that sets the text. Empty text shows the hint dialog and leaves both the bloc and
  // the view untouched; text of spaces alone is not empty here and is submitted.
  const submit = async (t: string, fromHistory: boolean) => {
    if (!t) {
      showQvDialog(theme, s.device_search_input_empty_hint, {
        ensureText: s.ensure,
        barrierDismissible: false,
      });
      return;
    }
    // Awaited before the view changes, so on a first search the empty-result picture cannot flash
    // up while the answer is still pending. If this rejects, the view stays as it was.
    await bloc.submit(t, fromHistory);
    setView({ showClear: true, showHistory: false, showResults: true });
    // Takes the focus off the field once the results show. The field may be gone after the wait,
    // hence the optional call.
    field.current?.blur();
  };
  // When the page becomes visible again, the search runs anew for whatever the field holds,
  // submitted or not. It goes straight to the bloc, so the view flags and the focus stay as they
  // are, and an empty field asks nothing and opens no dialog.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible' && textRef.current) void bloc.submit(textRef.current, false);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [bloc]);

  // Used by typing, the clear icon and the chips alike, so the text and the flags cannot drift
  // apart. The updater form keeps the history and results flags as they are while text is present.
  const change = (t: string) => {
    setText(t);
    if (t) setView((v) => ({ ...v, showClear: true }));
    else setView({ showClear: false, showHistory: true, showResults: false });
  };

  return (
    <QvPageFrame titleBar={null} testId="device-search-page">
      <div className={styles.page}>
        <div className={styles.top}>
          <form
            className={styles.box}
            onSubmit={(e) => {
              // Without this the browser would carry out its own form submission and reload the
              // page.
              e.preventDefault();
              void submit(text, false);
            }}
          >
            <QvImage path={QvImages.iconSearch(theme)} width={18} />
            <QDTextInput
              ref={field}
              className={styles.input}
              value={text}
              enterKeyHint="search"
              // focused at once: the page is there to type a search
              autoFocus
              placeholder={s.device_search_hint}
              onChange={(e) => change(e.currentTarget.value)}
              data-testid="device-search-input"
              aria-label={s.device_search_hint}
            />
            {view.showClear ? (
              <button type="button" className={styles.icon} onClick={() => change('')} aria-label={s.cancel}>
                <QvImage path={QvImages.shareRejectIcon(theme)} width={18} />
              </button>
            ) : null}
          </form>
          <button type="button" className={styles.cancel} onClick={cancel}>
            {s.cancel}
          </button>
        </div>
        <div className={styles.content}>
          {view.showHistory && history.length > 0 ? (
            <div data-testid="device-search-history">
              <div className={styles.historyHead}>
                <span className={styles.bar} />
                <span className={styles.historyTitle}>{s.device_search_history}</span>
                <button
                  type="button"
                  className={styles.icon}
                  aria-label={s.delete}
                  onClick={() =>
                    showQvDialog(theme, s.device_search_delete_history_hint, {
                      cancelText: s.cancel,
                      onTapCancel: () => undefined,
                      ensureText: s.ensure,
                      // The history is cleared only from this button of the dialog; the delete
                      // icon itself just opens the question.
                      onTapEnsure: () => bloc.cleanSearchHistory(),
                    })
                  }
                >
                  <QvImage path={QvImages.deleteIcon(theme)} width={20} />
                </button>
              </div>
              <div className={styles.chips}>
                {history.map((h) => (
                  <button
                    key={h}
                    type="button"
                    className={styles.chip}
                    dir={ownTextDir(h)}
                    onClick={() => {
                      // Puts the word in the field first, since the marking in the rows and the
                      // empty-result message both read the text state. That state still holds the
                      // old value in this handler, so submit gets the word directly.
                      change(h);
                      void submit(h, true);
                    }}
                    data-testid="device-search-chip"
                  >
                    <QvSingleText text={h} />
                  </button>
                ))}
              </div>
            </div>
          ) : null}
          {view.showResults ? (
            results.length === 0 ? (
              <div className={styles.empty} data-testid="device-search-empty">
                <QvImage path="images/device_search_pic_empty.png" width={130} />
                {s.device_search_result_empty(text)}
              </div>
            ) : (
              <div className={styles.list}>
                {/* only the rows near the screen are mounted: the host decides how many devices match */}
                <QDVirtualList
                  count={results.length}
                  estimateSize={() => ROW_ESTIMATE}
                  getItemKey={(i) => `${results[i]?.deviceSerial}-${results[i]?.channelNo ?? ''}-${i}`}
                  testId="device-search-rows"
                  renderItem={(i) => {
                    const r = results[i];
                    // The marking follows the field's current text, not the submitted word: after
                    // a search for "cam", typing on to "came" changes the marks while the rows
                    // stay those of "cam".
                    return (
                      <div className={styles.rowBox}>
                        <button
                          type="button"
                          className={styles.row}
                          onClick={() => guard(() => bloc.openDetail(r))}
                          data-testid="device-search-row"
                        >
                          <ResultPicture r={r} />
                          <span className={styles.texts}>
                            <HighLight text={r.name ?? ''} field={text} className={styles.name} />
                            <HighLight text={r.deviceSerial ?? ''} field={text} className={styles.serial} />
                          </span>
                        </button>
                      </div>
                    );
                  }}
                />
              </div>
            )
          ) : null}
        </div>
      </div>
    </QvPageFrame>
  );
}

export default DeviceSearchPage;
