// The message detail pager: the host's list of messages, one per page, with its title and bottom bars
// (hidden by a tap, and 5 s after they were shown in landscape), the options card and the two guides.
import { observer } from 'mobx-react-lite';
import { currentHostPlatform, DisplaySettings, NativeDataProvider, useNavigator } from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import { MsgControllers } from '../viewModel/msg_controller';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import styles from '../widget/msg_detail.module.css';
import { MsgDetailBottomWidget } from '../widget/msg_detail_bottom_widget';
import { MsgDetailGuide } from '../widget/msg_detail_guide';
import { MsgDetailImageGalleryWidget } from '../widget/msg_detail_image_gallery_widget';
import { openDetailOptions } from '../widget/msg_detail_popup_dialog';
import { MsgDetailTitleBarWidget } from '../widget/msg_detail_titlebar_widget';
import { MsgWidgetGuide } from '../widget/msg_widget_guide';

/** The Android status bar over the detail: transparent, light icons. */
export const DETAIL_STATUS_BAR = Object.freeze({
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
} as const);

export interface MsgDetailPageProps {
  index: number;
  fromHost: boolean;
  turnPortraitOnBack: boolean;
}

function useWindowSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

export const MsgDetailPage = observer(function MsgDetailPage({
  index,
  fromHost,
  turnPortraitOnBack,
}: MsgDetailPageProps) {
  const c = MsgDetailControler.instance;
  const { width, height } = useWindowSize();
  const landscape = width > height;
  const navigator = useNavigator();
  useEffect(() => {
    MsgControllers.put(c);
    void c.getIsIphoneX();
    void c.init(index, fromHost, turnPortraitOnBack);
    return () => {
      c._cancelTimer();
      MsgControllers.delete(c);
    };
  }, [c, index, fromHost, turnPortraitOnBack]);
  // The dark page draws under the status bar on Android: a clear bar with light icons, asked again at
  // every turn of the screen (the host may have set its own meanwhile).
  useEffect(() => {
    if (currentHostPlatform() === 'android') DisplaySettings.setSystemUIOverlayStyle(DETAIL_STATUS_BAR);
  }, [landscape]);
  // Every turn of the screen shows the bars again (and restarts the landscape timer).
  const seen = useRef<boolean | null>(null);
  useEffect(() => {
    if (seen.current === landscape) return;
    seen.current = landscape;
    c.changeTitleAndBottomVisible({ isForceShow: true });
  }, [c, landscape]);
  return (
    <div className={styles.page} data-testid="msg-detail-page" data-bars={c.barsVisible}>
      <div className={styles.statusFill} data-black={c.barsVisible && landscape} />
      <MsgDetailImageGalleryWidget width={width} height={height} />
      <div className={styles.bars} data-hidden={!c.barsVisible}>
        <MsgDetailTitleBarWidget landscape={landscape} onOptions={() => openDetailOptions(navigator)} />
        {c.barsVisible ? <MsgDetailBottomWidget landscape={landscape} /> : <div />}
      </div>
      <MsgDetailGuide />
      <MsgWidgetGuide landscape={landscape} />
      {NativeDataProvider.instance.isDebugApp && <div className={styles.debug}>Mosaic Debug</div>}
    </div>
  );
});

export default MsgDetailPage;
