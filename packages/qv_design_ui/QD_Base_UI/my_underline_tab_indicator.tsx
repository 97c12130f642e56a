import { designPx } from '../QD_Utils/design_unit';
// The selected tab's underline: a line along the bottom of its (positioned) parent, inset on the sides.

export interface BorderSide {
  color?: string;
  /** Design pixels. */
  width?: number;
}

export interface TabIndicatorInsets {
  left?: number;
  right?: number;
  bottom?: number;
}

export interface MyUnderlineTabIndicatorProps {
  borderSide?: BorderSide;
  insets?: TabIndicatorInsets;
  /** A fixed line width (design pixels) centred in the tab instead of the inset width. */
  fixedWidth?: number;
  radius?: number;
}

export function MyUnderlineTabIndicator({
  borderSide = {},
  insets = {},
  fixedWidth,
  radius,
}: MyUnderlineTabIndicatorProps) {
  const width = borderSide.width ?? 2;
  const geometry =
    fixedWidth !== undefined
      ? { left: '50%', width: designPx(fixedWidth), transform: 'translateX(-50%)' }
      : { left: designPx(insets.left ?? 0), right: designPx(insets.right ?? 0) };
  return (
    <span
      aria-hidden
      data-role="tab-indicator"
      style={{
        position: 'absolute',
        bottom: designPx(insets.bottom ?? 0),
        height: designPx(width),
        borderRadius: designPx(radius ?? width / 2),
        background: borderSide.color ?? 'var(--qd-brand-color)',
        ...geometry,
      }}
    />
  );
}
