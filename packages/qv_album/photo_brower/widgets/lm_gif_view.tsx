// A GIF item: its frames from the host, played while the view is on screen.
import { useEffect, useState } from 'react';
import type { DecodedFrame } from './gif_provider/image_decoder';
import { LmPhotoGifManager } from './gif_provider/lm_photo_gif_manager';
import { FrameCanvas } from './lm_thumbnail';

export function LmGifView({ filePath, width }: { filePath: string; width: number }) {
  const [frame, setFrame] = useState<DecodedFrame | null>(null);
  const [shown, setShown] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const manager = LmPhotoGifManager.getInstance();
    let image = manager.getDynamicImage(filePath, width);
    // A view evicted from the cache is built again.
    if (image.completer.isDisposed) {
      manager.gifImages.delete(filePath);
      image = manager.getDynamicImage(filePath, width);
    }
    const c = image.completer;
    const onFrame = (f: DecodedFrame) => {
      setFrame(f);
      setShown((n) => n + 1);
    };
    const onError = () => setFailed(true);
    c.addListener(onFrame, onError);
    return () => c.removeListener(onFrame, onError);
  }, [filePath, width]);
  return (
    <div
      data-testid="gif-view"
      data-playing={frame !== null && !failed}
      data-frames-shown={shown}
      style={{ width: '100%', height: '100%' }}
    >
      {failed ? null : <FrameCanvas frame={frame} />}
    </div>
  );
}
