// The kit's vector animations. The player and the animation's data are loaded on first use, in chunks of
// their own, and only once an animation has been shown for a moment: a loading view that is gone at once
// (a page whose code is at hand) never fetches them, and the kit's CSS spinner shows meanwhile. Where the page cannot draw (no canvas, as in
// unit-test DOMs) or the player fails to load, that spinner stays.

import { useEffect, useRef, useState } from 'react';
import { QDLoading } from './qd_loading';

/** The animations by their asset names, each loaded on first use. */
export const QDLottieAssets = {
  'assets/loading_white.json': () => import('../assets/loading_white.json'),
} as const;
export type QDLottieAsset = keyof typeof QDLottieAssets;

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light')['default'];

let player: Promise<LottiePlayer | null> | null = null;

/** How long an animation shows the CSS spinner before the player is fetched. */
export const QD_LOTTIE_PLAYER_DELAY_MS = 250;

function canDraw(): boolean {
  try {
    return typeof document !== 'undefined' && !!document.createElement('canvas').getContext('2d');
  } catch {
    return false;
  }
}

/** The shared player, or null where animations cannot run. */
export function loadQDLottiePlayer(): Promise<LottiePlayer | null> {
  player ??= canDraw()
    ? import('lottie-web/build/player/lottie_light').then(
        (m) => m.default,
        () => null,
      )
    : Promise.resolve(null);
  return player;
}

export interface QDLottieProps {
  asset: QDLottieAsset;
  /** Design pixels, square. */
  size: number;
  /** Colour of the stand-in spinner. */
  fallbackColor?: string;
  loop?: boolean;
  testId?: string;
}

export function QDLottie({ asset, size, fallbackColor = '#fff', loop = true, testId }: QDLottieProps) {
  const box = useRef<HTMLSpanElement>(null);
  // Known at once where nothing can draw, so views without a canvas never re-render for it.
  const [failed, setFailed] = useState(() => !canDraw());
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    if (failed) return;
    let live = true;
    let anim: { destroy(): void } | null = null;
    const start = () =>
      Promise.all([
        loadQDLottiePlayer(),
        QDLottieAssets[asset]().then(
          (m) => m.default,
          () => null,
        ),
      ]).then(([p, data]) => {
        if (!live) return;
        const el = box.current;
        if (!p || !data || !el) {
          setFailed(true);
          return;
        }
        try {
          anim = p.loadAnimation({
            container: el,
            renderer: 'svg',
            loop,
            autoplay: true,
            // The player writes into the data it is given; each view gets its own copy.
            animationData: structuredClone(data),
          });
          setPlaying(true);
        } catch {
          setFailed(true);
        }
      });
    const timer = setTimeout(start, QD_LOTTIE_PLAYER_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      anim?.destroy();
    };
  }, [asset, loop, failed]);

  if (failed) return <QDLoading size={size * 0.75} color={fallbackColor} />;
  const px = `calc(${size} * var(--u, 1px))`;
  return (
    <span
      ref={box}
      role="progressbar"
      aria-busy="true"
      data-animation={asset}
      data-testid={testId}
      style={{ display: 'inline-block', width: px, height: px, flex: 'none', lineHeight: 0 }}
    >
      {playing ? null : (
        <span aria-hidden="true">
          <QDLoading size={size * 0.75} color={fallbackColor} />
        </span>
      )}
    </span>
  );
}
