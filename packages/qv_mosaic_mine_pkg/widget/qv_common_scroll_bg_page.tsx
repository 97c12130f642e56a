// A scrolling page over a header picture (or, while checking, an animation), with a title bar that fades
// in as the content scrolls. The picture layers are mirrored in right-to-left layouts.

import { designPx } from 'qv_design_ui';
import { QvImage, QvTitleBar, qvColorVar, useQvTheme } from 'qv_framework_package';
import { type ReactNode, useState } from 'react';
import { MineImage } from './mine_images';
import css from './qv_common_scroll_bg_page.module.css';

/** Title and mask opacity at scroll offset p. */
export function scrollFade(p: number, dark: boolean, fadeStart = 80, fadeLength = 80) {
  const t = p < fadeStart ? 0 : Math.min(1, Math.max(0, (p - fadeStart) / fadeLength));
  const mask = dark ? (p < fadeStart ? 0.35 : Math.min(1, Math.max(0.35, 0.35 + 0.65 * t))) : t;
  return { titleOpacity: t, maskOpacity: mask };
}

export interface QvCommonScrollBgPageProps {
  title: string;
  titleBarColor?: string;
  body: ReactNode;
  /** Asset path of the header picture, shown while not loading. */
  bgImage: string;
  /** The checking animation, shown while loading. */
  lottiePath: string;
  lottiePlaceholder?: string;
  bgColor?: string;
  isLoading: boolean;
  onBack: () => void;
  /** Pad the content by the system's bottom inset (Android). */
  bottomInset: boolean;
  fadeStart?: number;
  fadeLength?: number;
  testId?: string;
}

export function QvCommonScrollBgPage({
  title,
  titleBarColor = qvColorVar.pageBg,
  body,
  bgImage,
  lottiePath,
  lottiePlaceholder,
  bgColor = qvColorVar.pageBg,
  isLoading,
  onBack,
  bottomInset,
  fadeStart = 80,
  fadeLength = 80,
  testId,
}: QvCommonScrollBgPageProps) {
  const { isDark } = useQvTheme();
  const [offset, setOffset] = useState(0);
  const { titleOpacity, maskOpacity } = scrollFade(offset, isDark, fadeStart, fadeLength);
  const mask = `linear-gradient(to bottom, color-mix(in srgb, ${bgColor} ${maskOpacity * 100}%, transparent) 80%, ${bgColor} 100%)`;
  return (
    <div
      className={css.page}
      style={{ background: bgColor }}
      data-testid={testId}
      data-title-opacity={titleOpacity.toFixed(3)}
      data-mask-opacity={maskOpacity.toFixed(3)}
    >
      <div className={css.layer} hidden={isLoading} data-testid="scroll-bg-picture">
        <MineImage path={bgImage} size={375} style={{ width: '100%', height: 'auto' }} />
        <div className={css.mask} style={{ background: mask }} />
      </div>
      <div
        className={css.layer}
        hidden={!isLoading || lottiePath === ''}
        data-testid="scroll-bg-animation"
        data-lottie={lottiePath}
      >
        {lottiePlaceholder ? (
          <MineImage path={lottiePlaceholder} size={375} style={{ width: '100%', height: 'auto' }} />
        ) : (
          // Without a placeholder the animation's own drawing stands in, turning while the check runs.
          <QvImage
            path={lottiePath}
            width={120}
            color={isDark ? 0x997ba0ff : 0x99648ffc}
            className={css.animationStandIn}
            style={{ width: designPx(120), height: designPx(120) }}
          />
        )}
        <div className={css.mask} style={{ background: mask }} />
      </div>
      <div className={css.frame}>
        <QvTitleBar
          titleText={title}
          titleBarBgColor={titleBarColor}
          opacity={titleOpacity}
          leadingOnTap={onBack}
          testId="page-title-bar"
        />
        <div
          className={css.scroll}
          data-testid="scroll-bg-content"
          onScroll={(e) => setOffset(Math.max(0, e.currentTarget.scrollTop))}
        >
          <div className={css.content} data-bottom-inset={bottomInset}>
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}
