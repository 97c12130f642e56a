// The developer's bridge test page (debug builds only): the header values and the device list the host
// answers, with each device's picture and latest capture.

import { useEffect } from 'react';
import { recordRowKeys } from '../../api/row_keys';
import { MosaicApiBloc } from '../../blocs/mosaic_api_bloc';
import { usePageBloc, useStreamValue } from '../../blocs/use_bloc_state';
import type { DeviceInfo } from '../../model/device/device_info';
import { type NativeImage, NativeImageProvider, useNativeImage } from '../../plugins/native_image_provider';
import { useNavigator } from '../../routes/routers';
import { QvImage } from '../../styles';
import { QvPageFrame } from '../../widgets/page/qv_page_frame';
import styles from './mosaic_api_page.module.css';

/**
 * Shows the fallback until the image is ready. Each instance has its own hook, so a device's two
 * pictures load independently and one can show while the other is still on its fallback.
 */
function HostPicture({ image, fallback }: { image: NativeImage; fallback: string }) {
  const pic = useNativeImage(image);
  return (
    <span className={styles.picBox}>
      {pic.status === 'ready' ? (
        <img className={styles.pic} src={pic.url} alt="" />
      ) : (
        <QvImage path={fallback} width={60} />
      )}
    </span>
  );
}

/**
 * Both pictures are looked up by the device's serial, but each has its own fallback, so a row
 * tells which of the two has not arrived.
 */
function DeviceItem({ device }: { device: DeviceInfo }) {
  return (
    <div className={styles.device} data-testid="mosaic-api-device">
      <HostPicture
        image={NativeImageProvider.devicePic(device.deviceSerial, 1)}
        fallback="images/device_default_index_1.png"
      />
      <HostPicture
        image={NativeImageProvider.deviceCapture(device.deviceSerial)}
        fallback="images/head_shot.png"
      />
      <span className={styles.amber}>{`${device.name} : ${device.deviceSerial}`}</span>
    </div>
  );
}

export type MosaicApiPageProps = { deviceSerial?: string | null };

/**
 * The default replaces only a missing prop; an explicit null passes through as well, and either
 * way the last line of the page ends in "null".
 */
export function MosaicApiPage({ deviceSerial = null }: MosaicApiPageProps) {
  // May be absent, so the tap below calls it optionally: without a navigator it only writes the
  // debug line.
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new MosaicApiBloc());
  // Undefined means no answer yet and leaves the line blank. A null answer does print, as
  // "HttpParams: null null", because each field is read optionally and falls back to null.
  const params = useStreamValue(bloc.httpParams$);
  // Any missing value shows "Loading", while an empty array counts as an answer and draws an empty
  // list. The rows pair each key from recordRowKeys with the device at the same index, so the keys
  // must come back in the devices' order, one for each.
  const devices = useStreamValue(bloc.deviceList$);
  // Starts the load when the page mounts, and again only if the bloc changes. The void keeps the
  // promise from being returned as the effect's cleanup.
  useEffect(() => void bloc.loadPageUseInfo(), [bloc]);
  // Fixed texts of a developer page: they are not shown to users.
  return (
    <QvPageFrame titleBar={null} testId="mosaic-api-page">
      <div className={styles.body}>
        <button
          type="button"
          className={styles.user}
          onClick={() => {
            console.debug('buildUserInfo onTap');
            // Opens the search page by route name; the promise is dropped, so nothing here waits
            // for that page to close.
            void navigator?.pushNamed('/common/device_search');
          }}
        >
          username: 123
        </button>
        <div className={styles.params} data-testid="mosaic-api-params">
          {params === undefined
            ? ''
            : `HttpParams: ${params?.clientType ?? null} ${params?.customno ?? null}`}
        </div>
        <div className={styles.list}>
          {devices
            ? recordRowKeys(devices, (d) => d.deviceSerial).map((key, i) => (
                <DeviceItem key={key} device={devices[i]} />
              ))
            : 'Loading'}
        </div>
        <div
          className={styles.pass}
          data-testid="mosaic-api-pass"
        >{`Pass Pamars is ${deviceSerial ?? null}`}</div>
      </div>
    </QvPageFrame>
  );
}

export default MosaicApiPage;
