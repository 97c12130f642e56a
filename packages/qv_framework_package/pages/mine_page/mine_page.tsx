// The older account page: the user's header, the host's advert banner and the rows that open the host's
// own pages. Which rows show and which carry a red dot follow the host's switches and flags.

import { QvClampText, QvForwardArrow, useTapGuard } from 'qv_design_ui';
import { type UIEvent, useEffect, useState } from 'react';
import { ACCOUNT_MANAGER_ROUTE, MineBloc, mineTitle, titleOpacity } from '../../blocs/mine_bloc';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import { useS } from '../../generated/l10n';
import { QvImage, QvImages, useQvTheme } from '../../styles';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './mine_page.module.css';

/** A picture from the host's address, over the placeholder until it has loaded; https only. */
function RemotePicture({ url, fallback, className }: { url?: string; fallback: string; className: string }) {
  const [loaded, setLoaded] = useState(false);
  const safe = url && /^https:\/\//i.test(url) ? url : undefined;
  return (
    <span className={className}>
      <QvImage path={fallback} width={40} className={styles.placeholder} />
      {safe ? (
        <img
          src={safe}
          alt=""
          className={styles.remote}
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          referrerPolicy="no-referrer"
        />
      ) : null}
    </span>
  );
}

export function MinePage() {
  const s = useS();
  const theme = useQvTheme();
  const bloc = usePageBloc(() => new MineBloc(QvImages.arrowNextIcon(theme)));
  const user = useStreamValue(bloc.userInfo$);
  const rows = useStreamValue(bloc.settingList$);
  const slot = useStreamValue(bloc.operation$);
  const inset = useStreamValue(bloc.statusBarInset$);
  const [opacity, setOpacity] = useState(mineTitle.opacity);

  useEffect(() => bloc.start(), [bloc]);
  // The first show and every change of language or theme rebuild the rows (with the theme's arrow) and
  // ask the host again: the host's dark mode often arrives after the first view.
  useEffect(() => {
    if (s) bloc.refresh(QvImages.arrowNextIcon(theme));
  }, [bloc, s, theme]);
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') {
        void bloc.getNativeData();
        void bloc.getOperationPositionInfo();
      }
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [bloc]);

  // Each entry opens the host's page once for a double tap.
  const guard = useTapGuard();
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const o = titleOpacity(e.currentTarget.scrollTop);
    mineTitle.opacity = o;
    setOpacity(o);
  };

  return (
    <QvPageFrame titleBar={null} testId="mine-page">
      <div className={styles.scroll} onScroll={onScroll} data-testid="mine-scroll">
        <div className={styles.bar} style={{ paddingTop: inset }}>
          <div className={styles.barBg} style={{ opacity }} />
          <span className={styles.barTitle} style={{ opacity }} data-testid="mine-title">
            {s.localmgt_management_txt}
          </span>
        </div>
        {inset ? <div className={styles.strip} /> : null}
        <div className={styles.header}>
          <div className={styles.headerBg} />
          <button
            type="button"
            className={styles.avatar}
            onClick={() => guard(() => bloc.open(ACCOUNT_MANAGER_ROUTE))}
            aria-label={s.localmgt_account_security_txt}
          >
            <RemotePicture
              url={user?.avatarPath}
              fallback="images/head_shot.png"
              className={styles.avatarPic}
            />
          </button>
          <button
            type="button"
            className={styles.card}
            onClick={() => guard(() => bloc.open(ACCOUNT_MANAGER_ROUTE))}
          >
            {/* the title the user gave keeps its own direction and start; the default the page's */}
            <QvClampText
              text={user?.homeTitle || s.device_not_set}
              isName={Boolean(user?.homeTitle)}
              className={styles.homeTitle}
              testId="mine-home-title"
            />
            <QvForwardArrow>
              <QvImage path={QvImages.arrowNextIcon(theme)} width={16} />
            </QvForwardArrow>
          </button>
        </div>
        {slot?.needShow ? (
          <div className={styles.banner} data-testid="mine-banner">
            {/* the slot brings no title of its own: the picture is named by what a tap does */}
            <button
              type="button"
              className={styles.bannerPic}
              onClick={() => guard(() => bloc.openBanner())}
              aria-label={s.mine_go_to_see}
              data-testid="mine-banner-open"
            >
              <RemotePicture
                url={slot.imageUrl}
                fallback="images/business_operation_default_img.png"
                className={styles.bannerFill}
              />
            </button>
            <button
              type="button"
              className={styles.bannerClose}
              onClick={() => bloc.closeOperationPosition()}
              aria-label={s.cancel}
              data-testid="mine-banner-close"
            >
              <QvImage path="images/close_dialog.png" width={20} />
            </button>
          </div>
        ) : null}
        <div className={styles.rows}>
          {rows
            .filter((r) => r.visible)
            .map((r) => (
              <div key={r.title}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => guard(() => bloc.open(r.nativePath))}
                  data-testid="mine-row"
                  data-path={r.nativePath}
                >
                  <QvImage path={r.icon} width={24} />
                  <span className={styles.rowTitle}>{s[r.title]}</span>
                  {r.redDot ? <span className={styles.redDot} data-testid="mine-red-dot" /> : null}
                  <QvForwardArrow>
                    <QvImage path={r.arrowIcon} width={16} />
                  </QvForwardArrow>
                </button>
                <div className={r.groupEnd ? styles.groupGap : styles.separator} />
              </div>
            ))}
        </div>
      </div>
    </QvPageFrame>
  );
}

export default MinePage;
