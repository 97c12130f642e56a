// The detail pager: one page per message, swiped sideways (a drag must travel 60 before it counts), with
// pinch and double-tap zoom. Only the current page and its neighbours hold their picture view, so only
// they ask the host for pictures.
import { observer } from 'mobx-react-lite';
import { useTapGuard } from 'qv_design_ui';
import { hasEntryId, recordRowKeys } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, type SwiperClass, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { AlarmInfo } from '../model/alarm_info';
import { getCachePicState, PIC_CODE, PIC_FROM_DETAIL } from '../utils/msg_native_cache';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import { report } from './message_tab_actions';
import styles from './msg_detail.module.css';
import { tapPicture } from './msg_detail_rules';
import { QVDecryptImage } from './qv_decrypt_image';

/**
 * The picture's zoom: pinched between 0.9 and 4 times; a double tap at 1 zooms to 4, at any other scale
 * back to 1.
 */
export const DETAIL_ZOOM = { minRatio: 0.9, maxRatio: 4, toggle: true } as const;

/** How far a pointer may move and still tap. */
const TOUCH_SLOP_PX = 18;

/** The picture's result as the detail keeps it for the tab on view (-1 without one). */
function cachedStatus(m: AlarmInfo, tab: number): number | null {
  return getCachePicState(m, tab === 0);
}

/** The same message: the same record, or one with the same id (its fuller copy from the cloud). */
function sameMessage(a: AlarmInfo | undefined, b: AlarmInfo): boolean {
  return a === b || (a !== undefined && hasEntryId(b.msgId) && a.msgId === b.msgId);
}

/** A page's picture finished: only the current message's result counts. */
export function onPageStatus(m: AlarmInfo): void {
  const c = MsgDetailControler.instance;
  if (!sameMessage(c.getCurrentMsgData(), m)) return;
  c.setImageStatus(cachedStatus(m, c.mediaTab) ?? PIC_CODE.noState);
}

/** Full width; the full height in landscape, two thirds of it in portrait. */
export function galleryHeight(width: number, height: number): number {
  return height > width ? (height * 2) / 3 : height;
}

export const MsgDetailImageGalleryWidget = observer(function MsgDetailImageGalleryWidget({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const c = MsgDetailControler.instance;
  const swiper = useRef<SwiperClass | null>(null);
  // A drag that moved past the touch slop is a swipe (even one too short to turn the page), not a tap.
  const down = useRef<{ x: number; y: number } | null>(null);
  const unlockGuard = useTapGuard();
  const moved = (e: { clientX: number; clientY: number }) =>
    down.current !== null &&
    Math.hypot(e.clientX - down.current.x, e.clientY - down.current.y) > TOUCH_SLOP_PX;
  const list = c.detailMessages;
  void c.revision;
  const tab = c.mediaTab;
  const keys = recordRowKeys(list, (m) => m.msgId);
  useEffect(() => {
    const s = swiper.current;
    if (s && !s.destroyed && s.activeIndex !== c.currentIndex) s.slideTo(c.currentIndex, 0, false);
  }, [c.currentIndex, list.length, c]);
  return (
    <div
      className={styles.gallery}
      style={{ height: galleryHeight(width, height) }}
      data-testid="detail-gallery"
      data-index={c.currentIndex}
      data-full={height <= width}
    >
      {list.length > 0 && (
        <Swiper
          modules={[Zoom]}
          zoom={DETAIL_ZOOM}
          threshold={60}
          initialSlide={c.currentIndex}
          dir={document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr'}
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onSlideChange={(s) => {
            if (s.activeIndex === c.currentIndex) return;
            report(1650068);
            void c.onPageChanged(s.activeIndex);
            const m = c.getCurrentMsgData();
            const known = m ? cachedStatus(m, 0) : null;
            if (m && known !== null) c.setImageStatus(known);
          }}
        >
          {list.map((m, i) => (
            <SwiperSlide key={keys[i]}>
              {Math.abs(i - c.currentIndex) <= 1 && (
                <div
                  className={`swiper-zoom-container ${styles.slide}`}
                  data-testid="detail-page"
                  data-msg={m.msgId}
                  data-current={i === c.currentIndex}
                  onPointerDown={(e) => {
                    down.current = { x: e.clientX, y: e.clientY };
                  }}
                  onClick={(e) => {
                    if (!moved(e)) tapPicture(m, tab, unlockGuard);
                    down.current = null;
                  }}
                >
                  <QVDecryptImage
                    message={m}
                    from={PIC_FROM_DETAIL}
                    showVideo={tab === 0}
                    onStatus={() => onPageStatus(m)}
                  />
                </div>
              )}
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
});
