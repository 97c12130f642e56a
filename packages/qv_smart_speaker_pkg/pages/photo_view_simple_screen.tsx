// The full-screen picture viewer: opens fitted, zooms from 1 to 5 times, closes on a tap. For a screen
// reader and a keyboard the whole viewer is the one button that closes it ("Cancel", as a close icon is
// named), taken by the focus once it opens.
import { qdRowButton } from 'qv_design_ui';
import { useNavigator, useS } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from '../widgets/speaker.module.css';
import { speakerPictureUrl } from '../widgets/speaker_images';

export const VIEWER_MIN_SCALE = 1;
export const VIEWER_MAX_SCALE = 5;

export default function PhotoViewSimpleScreen({ path }: { path: string }) {
  const nav = useNavigator();
  const s = useS();
  const viewer = useRef<HTMLDivElement>(null);
  useEffect(() => viewer.current?.focus(), []);
  return (
    <div
      ref={viewer}
      className={styles.viewer}
      {...qdRowButton(s.cancel)}
      onClick={() => nav?.pop()}
      data-testid="photo-viewer"
      data-path={path}
    >
      <div className={styles.viewerBox}>
        <TransformWrapper minScale={VIEWER_MIN_SCALE} maxScale={VIEWER_MAX_SCALE} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <img
              src={speakerPictureUrl(path)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              draggable={false}
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
