// Choosing the devices a voice platform may use, then preparing them and handing the linking on.
import { useVirtualizer } from '@tanstack/react-virtual';
import { QDButton, QDButtonState, QDButtonStyle, QDTextOverflowUtil } from 'qv_design_ui';
import {
  NativeImageProvider,
  QvImage,
  QvImages,
  QvPageFrame,
  useNativeImage,
  useNavigator,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useRef } from 'react';
import { LinkedDeviceListBloc } from '../bloc/linked_device_list_bloc';
import type { DevicePageOptions } from '../bloc/speaker_flow';
import type { LinkedDeviceInfo } from '../model/smart_speaker_models';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { GoogleHelpAction } from '../widgets/speaker_actions';
import { SpeakerPicture } from '../widgets/speaker_images';

/** A row's height in design pixels: the estimate of rows not yet drawn. */
const ROW_HEIGHT = 70;
const ICON = { width: 'calc(24 * var(--u, 1px))', height: 'calc(24 * var(--u, 1px))' };

function DevicePicture({ serial }: { serial: string | null | undefined }) {
  const picture = useNativeImage(NativeImageProvider.devicePic(serial, 1));
  if (picture.status !== 'ready')
    return <SpeakerPicture path="images/device_default_index_1.png" width={50} />;
  return (
    <img
      src={picture.url}
      alt=""
      style={{ width: 'calc(50 * var(--u, 1px))', height: 'calc(50 * var(--u, 1px))', objectFit: 'cover' }}
    />
  );
}

export default function LinkedDeviceListPage({
  devices,
  options = {},
}: {
  devices: (LinkedDeviceInfo | null)[];
  options?: DevicePageOptions;
}) {
  const s = useS();
  const theme = useQvTheme();
  const _nav = useNavigator();
  const flow = useSpeakerFlow();
  const bloc = useStartedBloc(() => new LinkedDeviceListBloc(devices, options, flow));
  const view = useStreamValue(bloc.view, bloc.current);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: view.devices.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    initialRect: { width: 375, height: 400 },
  });
  const help = options.isGoogle ? [<GoogleHelpAction key="help" />] : undefined;
  return (
    <QvPageFrame
      onBack={() => flow.pop()}
      actions={help}
      testId="linked-device-page"
      footer={
        <div className={styles.bottom}>
          <QDButton
            text={s.common_authorize}
            state={view.canAuth ? QDButtonState.QDButtonState_Normal : QDButtonState.QDButtonState_Disable}
            onTap={() => bloc.authorize()}
            testId="authorize"
          />
          <QDButton
            text={s.common_deny}
            style={QDButtonStyle.QDButtonStyle_Text}
            onTap={() => bloc.reject()}
            testId="reject"
          />
        </div>
      }
    >
      <div className={styles.page}>
        <h1 className={styles.heading}>{s.common_complete_auth}</h1>
        <p className={styles.explain}>{s.common_complete_auth_tip}</p>
        <div ref={scroller} className={styles.deviceList} data-testid="device-list">
          <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
            {rows.getVirtualItems().map((item) => {
              const d = view.devices[item.index];
              return (
                <button
                  key={item.key}
                  // rows are measured as drawn: their height is in design units, which grow with the width
                  ref={rows.measureElement}
                  data-index={item.index}
                  type="button"
                  className={styles.deviceRow}
                  style={{ position: 'absolute', top: item.start, left: 0 }}
                  onClick={() => bloc.toggle(item.index)}
                  data-testid={`device-${d?.deviceSerial ?? item.index}`}
                  data-selected={d?.isSelected === true}
                >
                  <QvImage
                    path={
                      d?.isSelected
                        ? 'images/messages_filtrate_device_btn_sel.png'
                        : QvImages.un_check_icon(theme)
                    }
                    style={ICON}
                  />
                  <span className={styles.deviceCard}>
                    <DevicePicture serial={d?.deviceSerial} />
                    <span className={styles.deviceName}>
                      {QDTextOverflowUtil.fixAutoLines(d?.name ?? '')}
                    </span>
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      </div>
    </QvPageFrame>
  );
}
