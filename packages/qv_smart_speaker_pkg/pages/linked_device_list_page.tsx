// Choosing the devices a voice platform may use, then preparing them and handing the linking on. The
// heading, the rows and the two buttons scroll as one page; the buttons stay at the foot of the screen
// while there is room for them (held sideways they scroll with the rows, which they would cover).
import {
  designPx,
  QDButton,
  QDButtonState,
  QDButtonStyle,
  QDTextOverflowUtil,
  QDVirtualList,
  QvSingleText,
} from 'qv_design_ui';
import {
  NativeImageProvider,
  QvImage,
  QvImages,
  QvPageFrame,
  recordRowKeys,
  useNativeImage,
  useNavigator,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { LinkedDeviceListBloc } from '../bloc/linked_device_list_bloc';
import type { DevicePageOptions } from '../bloc/speaker_flow';
import type { LinkedDeviceInfo } from '../model/smart_speaker_models';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import styles from '../widgets/speaker.module.css';
import { GoogleHelpAction } from '../widgets/speaker_actions';
import { SpeakerPicture } from '../widgets/speaker_images';

/** A row's height in design pixels. */
const ROW_HEIGHT = 70;
const ICON = { width: designPx(24), height: designPx(24) };

/**
 * Shows the picture the native side has for a serial. In any state but ready, so while loading or
 * after a failure, the default picture stands in at the same width of 50, which keeps the row from
 * shifting when the real one arrives.
 */
function DevicePicture({ serial }: { serial: string | null | undefined }) {
  const picture = useNativeImage(NativeImageProvider.devicePic(serial, 1));
  if (picture.status !== 'ready')
    return <SpeakerPicture path="images/device_default_index_1.png" width={50} />;
  return (
    <img src={picture.url} alt="" style={{ width: designPx(50), height: designPx(50), objectFit: 'cover' }} />
  );
}

/**
 * The page draws what the bloc's view holds and changes nothing itself: a row tap goes to toggle,
 * the two buttons to authorize and reject, and a new view comes back through the stream. Back
 * skips the bloc and pops the flow directly.
 */
export default function LinkedDeviceListPage({
  devices,
  options = {},
}: {
  /**
   * An entry may be null and still takes a row, so positions in this list and on the screen stay
   * the same. Code that reads a row must allow for a missing device.
   */
  devices: (LinkedDeviceInfo | null)[];
  options?: DevicePageOptions;
}) {
  const s = useS();
  const theme = useQvTheme();
  const _nav = useNavigator();
  const flow = useSpeakerFlow();
  const bloc = useStartedBloc(() => new LinkedDeviceListBloc(devices, options, flow));
  const view = useStreamValue(bloc.view, bloc.current);
  // A serial alone can't be the key: two devices may both have C1, and others null or an empty
  // one. The keys are worked out for the whole list at once and read by index below, with @ and
  // the index as the fallback where a key is missing.
  const keys = recordRowKeys(view.devices, (d) => d?.deviceSerial);
  // The icon sits in an array, so React wants a key on it even though it is alone. For platforms
  // other than Google the frame gets undefined, not an empty list.
  const help = options.isGoogle ? [<GoogleHelpAction key="help" />] : undefined;
  return (
    <QvPageFrame onBack={() => flow.pop()} actions={help} testId="linked-device-page">
      <div className={styles.authPage}>
        <h1 className={styles.heading}>
          <QvSingleText text={s.common_complete_auth} isName={false} />
        </h1>
        <p className={styles.explain}>{s.common_complete_auth_tip}</p>
        {/* only the rows near the screen are mounted: the host decides how many devices there are */}
        <QDVirtualList
          count={view.devices.length}
          fixedSize={ROW_HEIGHT}
          getItemKey={(i) => keys[i] ?? `@${i}`}
          testId="device-list"
          renderItem={(i) => {
            // Rows are toggled by index, not by serial, because a shared serial would not say
            // which row was tapped. The index also replaces a null serial in the test id: a null
            // serial at index 2 gives device-2, while an empty serial is kept and gives just
            // device-. A null device draws as unselected with an empty name.
            const d = view.devices[i];
            return (
              <button
                type="button"
                className={styles.deviceRow}
                onClick={() => bloc.toggle(i)}
                data-testid={`device-${d?.deviceSerial ?? i}`}
                data-selected={d?.isSelected === true}
                aria-pressed={d?.isSelected === true}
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
                  <span className={styles.deviceName}>{QDTextOverflowUtil.fixAutoLines(d?.name ?? '')}</span>
                </span>
              </button>
            );
          }}
        />
        <div className={`${styles.bottom} ${styles.authButtons}`} data-testid="auth-buttons">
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
      </div>
    </QvPageFrame>
  );
}
