// The picture of one alarm message: decrypted by the host once per key (list rows and the detail keep
// separate keys), read back through the host as bytes, and shown; locked, failed and waiting pictures show
// their own images. Every view rebuilds when a device was unlocked ("releaseLockSuccess"). A list row
// whose video the host cannot give (code 1) shows the message's still picture instead; the detail shows a
// joint-channel message as a strip of its channels' pictures.
import { argbToCss } from 'qv_design_ui';
import { QV_DARK, QvImage, QvImages, QvThemeColors } from 'qv_framework_package';
import { type CSSProperties, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { QVEventBus } from '../eventbus/message_event_bus';
import type { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { useNativeFileUrl } from '../utils/message_view_utils';
import {
  cachePicKeyOf,
  loadMessagePic,
  MsgNativeCache,
  PIC_CODE,
  PIC_FROM_DETAIL,
  type PicView,
  peekMessagePic,
} from '../utils/msg_native_cache';
import { jointChannelCount, multiChannelPath } from '../utils/multi_pic_path';
import styles from './message_widgets.module.css';
import { ALARM_PICTURES, DETAIL_FAILED_PICTURE } from './pictures/alarm_pictures';

/** The frames of a host path: a JSON list of frame files, or the one file. */
export function framePaths(path: string | null): string[] {
  if (!path) return [];
  if (!path.startsWith('[')) return [path];
  try {
    const list: unknown = JSON.parse(path);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  } catch {
    return [];
  }
}

/** A video's frames advance every 700 ms and start again after the last one, as long as the view lives. */
export const VIDEO_FRAME_MS = 700;

export function useFrameIndex(count: number): number {
  const [i, setI] = useState(0);
  useEffect(() => {
    setI(0);
    if (count < 2) return;
    const timer = setInterval(() => setI((n) => (n + 1) % count), VIDEO_FRAME_MS);
    return () => clearInterval(timer);
  }, [count]);
  return Math.min(i, Math.max(0, count - 1));
}

/**
 * A host file shown in the page; a list of video frames plays through them. `keep`: the file never changes
 * under its path (decrypted pictures), so its image may be reused after the view went.
 */
export function useHostFileUrl(path: string | null, keep = false): string | null {
  const frames = useMemo(() => framePaths(path), [path]);
  const at = useFrameIndex(frames.length);
  // The next frame is read while the current one stays on screen.
  const current = useNativeFileUrl(frames[at] ?? null, keep);
  const last = useRef<{ path: string; url: string } | null>(null);
  if (!path) last.current = null;
  else if (current) last.current = { path, url: current };
  return current ?? (last.current?.path === path ? last.current.url : null);
}

/** Two answers that draw the same picture (a new answer object must not redraw a long list's rows). */
function sameView(a: PicView, b: PicView): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'file' && b.kind === 'file') return a.path === b.path;
  if (a.kind === 'network' && b.kind === 'network') return a.url === b.url;
  if (a.kind === 'failed' && b.kind === 'failed') return a.code === b.code;
  return true;
}

/** Only https pictures are shown from the network. */
const safeUrl = (url: string) => (/^https:\/\//i.test(url) ? url : '');

// The list's pictures follow the theme; the detail's are fixed ones on its dark page.
const LIST_PICS = {
  waiting: () => QvImages.message_image_loading_pic(),
  locked: () => QvImages.message_image_lock_pic(),
  failed: () => QvImages.message_image_error_pic(),
};
const DETAIL_PICS = {
  waiting: () => ALARM_PICTURES.detailWaiting,
  locked: () => ALARM_PICTURES.detailLocked,
  failed: () => DETAIL_FAILED_PICTURE,
};
const DETAIL_ICON = argbToCss(QvThemeColors.iconColor(QV_DARK));

/** A list row's video whose last answer was code 1: the row shows the still picture. */
function videoFailedInList(message: AlarmInfo, videoMessage: boolean, from: number): boolean {
  if (!videoMessage || from === PIC_FROM_DETAIL) return false;
  const key = cachePicKeyOf(message, true, from);
  return key !== null && MsgNativeCache.msgImageState.get(key) === PIC_CODE.retry;
}

/** One channel of the strip: its file, or the failure picture when the host gave none. */
function MultiPicCell({ path }: { path: string }) {
  const url = useHostFileUrl(path === '' ? null : path, true);
  const picture = path === '' ? DETAIL_PICS.failed() : DETAIL_PICS.waiting();
  return (
    <div className={styles.multiCell} data-testid="multi-pic-cell" data-path={path}>
      {url ? (
        <img src={url} alt="" decoding="async" className={styles.multiImg} />
      ) : (
        <QvImage path={picture} width={40} height={40} color={DETAIL_ICON} />
      )}
    </div>
  );
}

/**
 * A joint-channel message in the detail: its channels side by side when the screen is wider than tall,
 * else one above the other, meeting in the middle. The whole strip zooms as one picture.
 */
export function QvMultiPicView({
  path,
  isVideo,
  customerInfo,
}: {
  path: string;
  isVideo: boolean;
  customerInfo: string;
}) {
  const count = path === '' ? 2 : jointChannelCount(customerInfo);
  const cells = Array.from({ length: count }, (_, i) => {
    try {
      return multiChannelPath(i, path, isVideo);
    } catch {
      return '';
    }
  });
  return (
    <div className={`${styles.multi} swiper-zoom-target`} data-testid="multi-pic-view">
      {cells.map((p, i) => (
        <MultiPicCell key={i} path={p} />
      ))}
    </div>
  );
}

export interface QVDecryptImageProps {
  message: AlarmInfo;
  /** 1 list row, 0 detail. */
  from: number;
  /** Show the video's frames when the message is a video. */
  showVideo?: boolean;
  width?: number | string;
  height?: number | string;
  className?: string;
  /** The result code once known: 0 shown, 2 locked, others failed. */
  onStatus?: (code: number) => void;
}

export function QVDecryptImage({
  message,
  from,
  showVideo = true,
  width,
  height,
  className,
  onStatus,
}: QVDecryptImageProps) {
  const videoMessage = showVideo && message.checkIsVideo();
  // The message whose list row fell back to its still picture; a row that already did starts on it.
  const [forcedFor, setForcedFor] = useState<AlarmInfo | null>(() =>
    videoFailedInList(message, videoMessage, from) ? message : null,
  );
  const isVideo = videoMessage && forcedFor !== message;
  const [view, setView] = useState<PicView>(() => peekMessagePic(message, isVideo, from));
  const [unlocks, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // After an unlock every picture is asked for again, a video that fell back included.
    const onUnlock = () => {
      setForcedFor(null);
      bump();
    };
    const bus = QVEventBus.instance;
    bus.on(onUnlock);
    return () => bus.off(onUnlock);
  }, []);
  useEffect(() => {
    let alive = true;
    void unlocks;
    const now = peekMessagePic(message, isVideo, from);
    setView((prev) => (sameView(prev, now) ? prev : now));
    void loadMessagePic(message, isVideo, from, kaltoMessagePlugin.getImageFilePath).then((v) => {
      if (!alive) return;
      const retry = v.kind === 'failed' && v.code === PIC_CODE.retry;
      if (retry && isVideo && from !== PIC_FROM_DETAIL) setForcedFor(message);
      else setView((prev) => (sameView(prev, v) ? prev : v));
      onStatus?.(
        v.kind === 'file'
          ? PIC_CODE.ok
          : v.kind === 'locked'
            ? PIC_CODE.locked
            : v.kind === 'failed'
              ? v.code
              : -1,
      );
    });
    return () => {
      alive = false;
    };
    // onStatus is read when the answer comes; a new closure must not ask again.
  }, [message, isVideo, from, unlocks]);
  const strip = view.kind === 'file' && from === PIC_FROM_DETAIL && message.isMultiPic();
  const url = useHostFileUrl(view.kind === 'file' && !strip ? view.path : null, true);
  const network = view.kind === 'network' ? safeUrl(view.url) : '';
  // A network picture that fails to load shows the error picture (asked again for another address).
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const box: CSSProperties = { width, height };
  const pictures = from === PIC_FROM_DETAIL ? DETAIL_PICS : LIST_PICS;
  const picture = (path: string) => (
    <QvImage path={path} width={40} height={40} color={from === PIC_FROM_DETAIL ? DETAIL_ICON : undefined} />
  );
  let content = picture(pictures.waiting());
  if (view.kind === 'file' && strip)
    content = (
      <QvMultiPicView path={view.path} isVideo={isVideo} customerInfo={message.ext?.customerInfo ?? ''} />
    );
  else if (view.kind === 'file' && url)
    content = <img src={url} alt="" decoding="async" className={styles.picImg} />;
  else if (network && brokenUrl !== network)
    content = <img src={network} alt="" className={styles.picImg} onError={() => setBrokenUrl(network)} />;
  else if (view.kind === 'locked') content = picture(pictures.locked());
  else if (view.kind === 'failed' || view.kind === 'network') content = picture(pictures.failed());
  return (
    <div
      className={`${styles.pic} ${className ?? ''}`}
      style={box}
      data-pic={view.kind}
      data-testid="decrypt-image"
    >
      {content}
      {isVideo ? <span className={styles.play}>▶</span> : null}
    </div>
  );
}
