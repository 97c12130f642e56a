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
  const u = (n: number) => `calc(${n} * var(--u, 1px))`;
  const width = borderSide.width ?? 2;
  const geometry =
    fixedWidth !== undefined
      ? { left: '50%', width: u(fixedWidth), transform: 'translateX(-50%)' }
      : { left: u(insets.left ?? 0), right: u(insets.right ?? 0) };
  return (
    <span
      aria-hidden
      data-role="tab-indicator"
      style={{
        position: 'absolute',
        bottom: u(insets.bottom ?? 0),
        height: u(width),
        borderRadius: u(radius ?? width / 2),
        background: borderSide.color ?? 'var(--qd-brand-color)',
        ...geometry,
      }}
    />
  );
}
