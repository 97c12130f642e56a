// Every AI-tag hit that matches the one the user tapped in the host's search: a collapsing header with
// the tapped hit's picture and tags, then the hits by day on a timeline, newest first; pull for newer
// hits, scroll to the end for older ones. A tapped hit opens the host's player on up to 20 hits around it.

import {
  QDVirtualList,
  QvForwardArrow,
  QvSingleText,
  useDesignUnit,
  useGuardedTap,
  useTapGuard,
} from 'qv_design_ui';
import { useEffect, useMemo, useReducer, useState } from 'react';
import {
  AI_TAG_HEADER_HEIGHT,
  AI_TAG_ROW_HEIGHT,
  type AITagHeader,
  AITagSearchBloc,
  playerWindow,
  searchTextOf,
} from '../../blocs/ai_tag_search_bloc';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import type { SearchResultAITagModel } from '../../model/ai_tag/ai_tag_search_result';
import { NativeImageProvider, useNativeImage } from '../../plugins/native_image_provider';
import { kaltoPlugin } from '../../plugins/qv_mosaic_plugin';
import { QvImage, QvImages, qvColorVar, useQvTheme } from '../../styles';
import { TextOverflowUtil } from '../../utils/string_utils';
import { UiUtil } from '../../utils/ui_util';
import { QvCommonBgPage } from '../../widgets/qv_common_bg_page';
import { useQvBackLabel } from '../../widgets/qv_page_back';
import { QvFooter, QvHeader, QvRefreshController, QvRefreshList } from '../../widgets/refresh';
import styles from './ai_tag_detail.module.css';
import { AiTagScrollModel, hitPicture, weekdayKey } from './ai_tag_rules';

/**
 * Turns a missing text into an empty one, so the rows need no null checks of their own.
 */
const fixed = (t: string | null | undefined) => TextOverflowUtil.fixAutoLines(t ?? '');

/**
 * Drawn both as a row of the list and as the hover header over it, so the two look alike. A
 * weekday outside 1 to 7 has no message key and leaves its text empty.
 */
function DayHeader({ header, testId }: { header: AITagHeader; testId?: string }) {
  const s = useS();
  const key = weekdayKey(header.weekday);
  return (
    <div className={styles.dayHeader} data-testid={testId}>
      <span className={styles.dayTitle}>{header.isToday ? s.today : header.title}</span>
      <span className={styles.weekday}>{key ? s[key] : ''}</span>
    </div>
  );
}

/**
 * Lets hitPicture choose the kind, then layers the result: the hint image lies at the bottom, the
 * loaded picture covers it, and an icon goes on top when there is no picture to show. The hint
 * therefore also serves as the loading state.
 */
function HitPicture({
  hit,
  topHeader = false,
}: {
  hit: SearchResultAITagModel | undefined;
  topHeader?: boolean;
}) {
  const theme = useQvTheme();
  const picture = hitPicture(hit);
  const [failed, setFailed] = useState(false);
  // hitPicture returns a new object on each render, so the memo depends on the kind and the joined
  // text values instead of the object. Otherwise each render would hand useNativeImage a new
  // provider. For the other kinds the provider is null, because the hook below has to be called on
  // every render.
  const decrypted = useMemo(
    () =>
      picture.kind === 'decrypted'
        ? NativeImageProvider.deviceCover(picture.serial, picture.checksum, picture.crypt, picture.cover)
        : null,
    [
      picture.kind,
      picture.kind === 'decrypted' ? `${picture.serial}|${picture.checksum}|${picture.cover}` : '',
    ],
  );
  const host = useNativeImage(decrypted);
  // A network cover is used at once; a decrypted one stays null until the host reports it ready.
  const url = picture.kind === 'network' ? picture.url : host.status === 'ready' ? host.url : null;
  // Two separate failures meet here: the img element could not load its address, or the host could
  // not deliver the decrypted cover.
  const broken = failed || (picture.kind === 'decrypted' && host.status === 'failed');
  // A failure comes first, so a cover that was chosen but did not load gets the photo icon,
  // whatever its kind.
  const overlay = broken ? 'images/photo.png' : picture.kind === 'placeholder' ? picture.overlay : null;
  // The hint image is scaled from this: 130 gives 78 by 58.5 in a row, 75 gives 45 by 33.75 in the
  // header.
  const size = topHeader ? 75 : 130;
  const box = (
    <span
      className={`${styles.picture} ${topHeader ? styles.pictureTop : ''}`}
      data-testid="ai-tag-picture"
      data-picture={broken ? 'failed' : picture.kind}
      data-overlay={overlay ?? ''}
    >
      <QvImage path={QvImages.aiTagHint(theme)} width={size * 0.6} height={size * 0.45} />
      {url && !broken ? (
        <img className={styles.pictureImg} src={url} alt="" onError={() => setFailed(true)} />
      ) : null}
      {overlay ? (
        <span className={styles.overlay}>
          <QvImage path={overlay} width={24} color={0xffffffff} />
        </span>
      ) : null}
    </span>
  );
  if (!topHeader) return box;
  return (
    <span className={styles.headerPicture}>
      <span className={styles.round}>
        <QvImage path={QvImages.aiSearchRound(theme)} width={135} />
      </span>
      {box}
    </span>
  );
}

/**
 * One hit on the timeline. The first hit of the whole result has no line above it and gets the big
 * point, which marks the top end of the timeline.
 */
function HitRow({ hit, first, onTap }: { hit: SearchResultAITagModel; first: boolean; onTap: () => void }) {
  const theme = useQvTheme();
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="ai-tag-row">
      <span className={styles.timeline}>
        <span className={first ? styles.noLine : styles.lineAbove} />
        <QvImage path={first ? QvImages.bigPoint(theme) : QvImages.smallPoint(theme)} width={12} />
        <span className={styles.lineBelow} />
      </span>
      <span className={styles.texts}>
        {/* the hit's tags and the camera's name, the cloud's and the user's: in their own direction, cut at
            their end */}
        <QvSingleText text={fixed(hit.showTitle)} className={styles.title} />
        <QvSingleText text={fixed(hit.deviceName)} className={styles.sub} />
        <span className={styles.sub}>{fixed(hit.showTime)}</span>
      </span>
      <span className={styles.pictureCell}>
        <HitPicture hit={hit} />
        <QvForwardArrow>
          <QvImage path={QvImages.rightDark(theme)} width={16} />
        </QvForwardArrow>
      </span>
    </button>
  );
}

/**
 * The bloc holds the search and its results, the scroll model holds what scrolling changes, and
 * this page connects the two. The refresh list drives loading, the virtual list draws the bloc's
 * flat sequence of day and hit cells, and the hover header is laid over both from the scroll
 * model.
 */
export function AiTagDetailPage() {
  const backLabel = useQvBackLabel();
  const theme = useQvTheme();
  const bloc = usePageBloc(() => new AITagSearchBloc());
  const cells = useStreamValue(bloc.aiTagGroupStream);
  const controller = useMemo(() => new QvRefreshController(), []);
  // A plain mutable object that React does not watch: a change in it becomes visible only through
  // redraw.
  const scroll = useMemo(() => new AiTagScrollModel(), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in state, not in a ref, so that the scroll effect, the design unit and the virtual list
  // are all updated once the element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const unit = useDesignUnit(scroller);

  // The void keeps the promise from being returned to React as a cleanup function.
  useEffect(() => void bloc.bindFromHost(), [bloc]);
  useEffect(() => {
    if (!scroller) return;
    // Scroll events come far more often than visible changes, so a redraw happens only when the
    // model reports one. At a unit of 1.5, for example, a scrollTop of 300 is offset 200: past
    // 128, so the top colour is gone, but not past 212, so no hover header yet.
    const onScroll = () => {
      // the day offsets are design pixels: the scroll is turned into them at the page's scale
      if (scroll.onScroll(scroller.scrollTop / unit, bloc.hoverOffsetInfos)) redraw();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, scroll, bloc, unit]);

  // a hit's row and the back ask the host once for a double tap
  const guard = useTapGuard();
  const back = useGuardedTap(() => UiUtil.popToNative());
  // `t` is an index into the bloc's search results, not a list position. The host gets only the
  // slice around it, plus the tapped hit's index from the window. The promise is returned to the
  // tap guard, and a refusal by the host is swallowed, so the page simply stays as it is.
  const play = (t: number) => {
    const hits = bloc.searchResults;
    const w = playerWindow(hits.length, t);
    // An empty window means there is nothing to play, so the host is not called.
    if (w.end <= w.start) return;
    return kaltoPlugin
      .playbackBrowser(
        searchTextOf(bloc.searchModel),
        hits.slice(w.start, w.end).map((h) => h.toJson()),
        w.index,
      )
      .catch(() => undefined);
  };
  const seed = bloc.searchModel;
  // Undefined while there are no days, which is why the hover header below tests it as well.
  const hover = bloc.headers[scroll.hoverIndex];

  return (
    <QvCommonBgPage
      safeAreaTopColor={scroll.customeColor ? qvColorVar.aiTagHeaderTopColor : qvColorVar.pageBg}
      testId="ai-tag-page"
    >
      <div className={styles.page}>
        <QvRefreshList
          className={styles.list}
          header={QvHeader({ showLastTime: false, bgColor: qvColorVar.aiTagHeaderTopColor })}
          footer={QvFooter()}
          controller={controller}
          refreshOnStart
          onRefresh={async () => {
            // Binding is awaited before the list is asked for: refreshOnStart can bring this
            // callback before the effect's own binding has finished.
            await bloc.bindFromHost();
            await bloc.refreshList(true);
            controller.finishRefresh();
          }}
          onLoad={async () => {
            await bloc.bindFromHost();
            await bloc.refreshList(false);
            // noMore is read only after the load has ended, so the footer reflects the page just
            // fetched.
            controller.finishLoadWith(bloc.noMore);
          }}
          scrollerRef={setScroller}
          testId="ai-tag-list"
        >
          <div className={styles.header} data-testid="ai-tag-header">
            {seed ? <HitPicture hit={seed} topHeader /> : null}
            <div className={styles.headerTitle}>
              <QvSingleText text={seed?.showTitle ?? ''} />
            </div>
          </div>
          <QDVirtualList
            count={cells.length}
            scroller={scroller}
            estimateSize={(i) => (cells[i]?.header ? AI_TAG_HEADER_HEIGHT : AI_TAG_ROW_HEIGHT)}
            overscan={6}
            // Rows keep their own state (a picture that failed) only while they show the same hit or day.
            getItemKey={(i) => {
              // The prefixes keep a day title and a hit id from ever forming the same key. A hit
              // without an id falls back to its position, so its row state stays with the place,
              // not with the hit.
              const c = cells[i];
              if (c?.header) return `day:${c.header.title}`;
              return c?.model?.id ? `hit:${c.model.id}` : `row:${i}`;
            }}
            renderItem={(i) => {
              // `i` counts day headers as well, while `cell.index` counts hits only. The first hit
              // sits below its day header at position 1 but has index 0, so the timeline start and
              // the player must both use `cell.index`.
              const cell = cells[i];
              return cell?.header ? (
                <DayHeader header={cell.header} testId="ai-tag-day" />
              ) : cell?.model ? (
                <HitRow
                  hit={cell.model}
                  first={cell.index === 0}
                  onTap={() => guard(() => play(cell.index))}
                />
              ) : null;
            }}
          />
        </QvRefreshList>
        {scroll.showHover && hover ? (
          <div className={styles.hover}>
            <DayHeader header={hover} testId="ai-tag-hover-day" />
          </div>
        ) : null}
        <button type="button" className={styles.back} aria-label={backLabel} onClick={back}>
          <span className={styles.mirror}>
            <QvImage path={QvImages.backIcon(theme)} width={24} />
          </span>
        </button>
      </div>
    </QvCommonBgPage>
  );
}

export default AiTagDetailPage;
