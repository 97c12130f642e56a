// Draws an asset path of the framework: the icon or SVG the picture registry maps it to (the framework's
// table loads on the first path it does not know yet).

import { argbToCss } from 'qv_design_ui';
import type { CSSProperties, ReactNode } from 'react';
import { useQvPicture } from './qv_picture_registry';
import { QV_DARK, QV_LIGHT, type QvThemeContext, ThemeUtils } from './qv_theme';
import { QvThemeColors, qvColorVar } from './qv_theme_colors';

export interface QvImageProps {
  /** An asset path of the framework package ("images/…", "assets/….json"). */
  path: string;
  width?: number;
  height?: number;
  /** Icon colour override (ARGB, or a CSS colour); by default the colour its package registered, else the
   * icon colour of the path's own variant, or of the theme in force for a path used in both modes. */
  color?: number | string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * The colour of a picture that has no dark variant (a dark grey mark drawn for light pages): white in the
 * dark theme, its own colour (none given) in the light one, so that it still shows on a dark page.
 */
export function qvDarkTint(context?: QvThemeContext | null): string | undefined {
  return ThemeUtils.isDark(context) ? qvColorVar.textInverseColor : undefined;
}

export function QvImage(props: QvImageProps): ReactNode {
  const { path, width = 24, height = width, className, style, alt = '' } = props;
  const entry = useQvPicture(path);
  const box: CSSProperties = { width, height, display: 'inline-block', flexShrink: 0, ...style };
  if (!entry || entry === 'pending') {
    // An unknown path (or one whose table is on its way) keeps its space, so the layout does not jump.
    return <span className={className} style={box} data-qv-image={path} aria-hidden="true" />;
  }
  if (typeof entry.picture === 'string') {
    return (
      <img
        className={className}
        style={box}
        src={entry.picture}
        alt={alt}
        data-qv-image={path}
        draggable={false}
      />
    );
  }
  const Icon = entry.picture;
  const color =
    typeof props.color === 'string'
      ? props.color
      : props.color !== undefined
        ? argbToCss(props.color)
        : (entry.color ??
          (entry.shared
            ? qvColorVar.iconColor
            : argbToCss(QvThemeColors.iconColor(entry.dark ? QV_DARK : QV_LIGHT))));
  return (
    <Icon
      className={className}
      style={box}
      width={width}
      height={height}
      color={color}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-qv-image={path}
    />
  );
}
