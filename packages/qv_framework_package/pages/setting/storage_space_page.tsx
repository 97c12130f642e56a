// How full the phone's storage is and how much of it the app takes, with the cache (which can be cleared)
// and the local album (which opens the host's album) as separate figures.

import { QDLottie, qdToastPresenter, useGuardedTap } from 'qv_design_ui';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  barSegments,
  StorageSpaceBloc,
  type StorageSpaceInfo,
  sharePercentText,
} from '../../blocs/storage_space_bloc';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { qvColorVar } from '../../styles';
import { StorageUtil } from '../../utils/storage_util';
import { UiUtil } from '../../utils/ui_util';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './setting_pages.module.css';

/** The stacked bar: smaller parts over larger ones, growing from 0 over a second when it appears. */
export function ProgressWidget({ values, colors }: { values: readonly number[]; colors: readonly string[] }) {
  // The track element is kept only to be measured: barSegments works out pixel widths, so it needs
  // the real width of the box and not a percentage.
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [progress, setProgress] = useState(0);
  // Runs after the first layout and before the browser paints. Until then width is 0, and a
  // missing element also counts as 0. The empty dependency list means one measurement per mount,
  // so a new measurement needs a new mount, which the page forces through the key it gives this
  // component.
  useLayoutEffect(() => setWidth(box.current?.clientWidth ?? 0), []);
  useEffect(() => {
    // The zero widths have to be in the page before progress becomes 1; a bar that is first drawn
    // at its final width has nothing to grow from. Waiting for an animation frame separates the
    // two states.
    const id = requestAnimationFrame(() => setProgress(1));
    // Drops the pending frame if the bar is unmounted first, as happens when the page swaps the
    // empty bar for the one with figures.
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div className={styles.bar} ref={box} data-testid="storage-bar">
      <div className={styles.track} />
      {barSegments(values, colors, width, progress).map((seg) => (
        <div key={seg.color} className={styles.segment} style={{ width: seg.width, background: seg.color }} />
      ))}
    </div>
  );
}

/**
 * The first two colours are the ones StorageSpacePage hands to ProgressWidget, in the same order,
 * so a colour changed there has to be changed here as well. The third labels the unused rest, for
 * which the bar is given no value.
 */
function Legend() {
  const s = useS();
  // The label doubles as the React key below, so the three texts must differ from each other in a
  // language.
  const items = [
    [qvColorVar.mainPrimary, s.storage_KALTO_used_space],
    [qvColorVar.auxiliaryColor, s.storage_phone_used_space],
    [qvColorVar.textForth, s.storage_phone_unused_space],
  ] as const;
  return (
    <div className={styles.legend}>
      {items.map(([color, label]) => (
        <span key={label} className={styles.legendItem}>
          <span className={styles.dot} style={{ background: color }} />
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * Drawn only once figures exist, so nothing here has to handle missing ones. The sizes are shown
 * through the formatter and the share through sharePercentText, while both buttons go through the
 * bloc.
 */
function Blocks({ f, bloc }: { f: StorageSpaceInfo; bloc: StorageSpaceBloc }) {
  const s = useS();
  // Clear and Manage ask the host once for a double tap; a clear that runs takes no second
  const clear = useGuardedTap(async () => {
    // The outcome picks the message: 'nothing' stays silent, 'cleared' reports success, and
    // whatever else comes back is shown as a failure. The handler stays pending until clearCache
    // settles, which is what lets the guard refuse a second tap meanwhile.
    const outcome = await bloc.clearCache(s.storage_cleaning_cache);
    if (outcome !== 'nothing')
      qdToastPresenter().show(outcome === 'cleared' ? s.storage_cache_cleared : s.save_fail, 2000);
  });
  const manage = useGuardedTap(() => bloc.openAlbum());
  // One formatter for the app, cache and album figures, so the three are written in the same way
  // and can be compared.
  const size = StorageUtil.getDirStorageSizeFormat;
  return (
    <>
      <div className={styles.appBlock}>
        <span className={styles.small}>{s.storage_KALTO_used_space}</span>
        <span className={styles.big} data-testid="storage-app-size">
          {size(f.appSize)}
        </span>
        <span className={styles.tertiary}>
          {s.storage_KALTO_space_percentage(sharePercentText(f.appShare))}
        </span>
      </div>
      <div className={styles.card}>
        <div className={styles.cardRow}>
          <span className={styles.cardTitle}>{s.storage_cache_space}</span>
          <button
            type="button"
            className={styles.cardButton}
            style={{
              background: f.cacheSize > 0 ? qvColorVar.mainPrimary : qvColorVar.mainPrimary80,
              color: '#fff',
            }}
            onClick={clear}
            data-testid="storage-clear"
          >
            {s.storage_clear_space}
          </button>
        </div>
        <div className={styles.cardSize} data-testid="storage-cache-size">
          {size(f.cacheSize)}
        </div>
        <div className={styles.cardDesc}>{s.storage_cache_space_describe}</div>
      </div>
      <div className={styles.card}>
        <div className={styles.cardRow}>
          <span className={styles.cardTitle}>{s.storage_album}</span>
          <button
            type="button"
            className={styles.cardButton}
            style={{ background: 'none', color: qvColorVar.mainPrimary }}
            onClick={manage}
            data-testid="storage-manage"
          >
            {s.storage_album_manage}
          </button>
        </div>
        <div className={styles.cardSize}>{size(f.albumSize)}</div>
        <div className={styles.cardDesc}>{s.storage_album_manage_describe}</div>
      </div>
    </>
  );
}

/**
 * The bloc publishes figures, the page draws them. While figures is empty the bar gets two zero
 * shares and the calculating line stands in place of the blocks; when figures arrive, both are
 * replaced in one render.
 */
export function StorageSpacePage() {
  const s = useS();
  const bloc = usePageBloc(() => new StorageSpaceBloc());
  const figures = useStreamValue(bloc.figures$);
  // Whatever start returns becomes the cleanup of this effect, so it has to return a stop function
  // or nothing, not a promise.
  useEffect(() => bloc.start(), [bloc]);

  // The key on the bar changes from 'empty' to 'figures' when the first figures arrive. That
  // remounts the bar, so its progress starts from 0 again; without it progress would already be 1
  // and the growth would be spent on the empty bar. Later figures keep the same key and only
  // change the widths.
  return (
    <QvPageFrame onBack={() => void UiUtil.popToNative()} testId="storage-space-page">
      <div className={styles.storageBody}>
        <div className={styles.heading}>{s.storage_space}</div>
        <ProgressWidget
          key={figures ? 'figures' : 'empty'}
          values={[figures?.appShare ?? 0, figures?.usedShare ?? 0]}
          colors={[qvColorVar.mainPrimary, qvColorVar.auxiliaryColor]}
        />
        <Legend />
        {figures ? (
          <Blocks f={figures} bloc={bloc} />
        ) : (
          <div className={styles.calculating} data-testid="storage-calculating">
            <QDLottie asset="assets/loading_white.json" size={20} />
            {s.storage_wait_for_calculating}
          </div>
        )}
      </div>
    </QvPageFrame>
  );
}

export default StorageSpacePage;
