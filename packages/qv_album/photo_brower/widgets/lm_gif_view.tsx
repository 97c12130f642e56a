// A GIF item: its frames from the host, played while the view is on screen.
import { useEffect, useState } from 'react';
import type { DecodedFrame } from './gif_provider/image_decoder';
import { LmPhotoGifManager } from './gif_provider/lm_photo_gif_manager';
import { FrameCanvas } from './lm_thumbnail';

/** Plays while shown; with `enabled` false (the grid flings past) it neither loads nor plays. */
export function LmGifView({
  filePath,
  width,
  enabled = true,
}: {
  filePath: string;
  width: number;
  enabled?: boolean;
}) {
  const [frame, setFrame] = useState<DecodedFrame | null>(null);
  const [shown, setShown] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!enabled) return;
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
  }, [filePath, width, enabled]);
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
