// The lock package's action button: filled (a stadium by default) or outlined, with an optional picture
// before the title. Without an action it is drawn disabled and ignores taps.

import { QDImage, QvSingleText, useGuardedTap } from 'qv_design_ui';
import type { CSSProperties } from 'react';
import { horizontalOf, type Insets, insetsCss, SCREEN_WIDTH, u } from './lock_units';
import styles from './lock_widgets.module.css';
import { QVMarqueeView } from './qv_marquee_view';

/** The outline: fully curved ends (a stadium), or corners of one radius with an optional border line. */
export type QvButtonShape = 'stadium' | { radius: number; borderColor?: string; borderWidth?: number };

export interface QvButtonProps {
  title: string;
  onPressed?: () => void;
  image?: string;
  /** The fill while enabled (0xFF648FFC by default). */
  color?: string;
  /** The fill while disabled (0xFFAAAAAA by default). */
  disabledColor?: string;
  shape?: QvButtonShape;
  /** The label's style; white, 16, regular by default. */
  style?: CSSProperties;
  /** Design pixels; the full width when absent, the label's own width with 'auto'. */
  width?: number | 'auto';
  height?: number;
  padding?: Insets;
  margin?: Insets;
  /** Box constraints of the outer box (the outlined form only). */
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number };
  /**
   * The label is never cut: the button is at least `width` wide and `height` high, grows with its label up to
   * the width it is given, and beyond that wraps the label between words onto more lines.
   */
  fitLabel?: boolean;
  testId?: string;
}

function shapeStyle(shape: QvButtonShape | undefined): CSSProperties {
  if (!shape || shape === 'stadium') return { borderRadius: '9999px' };
  return {
    borderRadius: u(shape.radius),
    border: shape.borderColor ? `${u(shape.borderWidth ?? 1)} solid ${shape.borderColor}` : 'none',
  };
}

export function QvButton({
  title,
  onPressed,
  image,
  color,
  disabledColor,
  shape,
  style,
  width,
  height = 48,
  padding,
  margin,
  constraints,
  fitLabel = false,
  testId,
}: QvButtonProps) {
  const enabled = !!onPressed;
  const press = useGuardedTap(onPressed);
  const fill = enabled ? (color ?? 'var(--lock-brand)') : (disabledColor ?? 'var(--lock-disabled)');
  const label: CSSProperties = { color: '#fff', fontSize: u(16), fontWeight: 400, ...style };
  const fixedWidth = width === undefined ? '100%' : width === 'auto' ? 'auto' : u(width);
  const outer: CSSProperties = {
    width: fitLabel ? 'auto' : fixedWidth,
    height: fitLabel ? 'auto' : u(height),
    padding: insetsCss(padding),
    margin: insetsCss(margin),
    minWidth:
      constraints?.minWidth !== undefined
        ? u(constraints.minWidth)
        : fitLabel && typeof width === 'number'
          ? u(width)
          : undefined,
    maxWidth: constraints?.maxWidth === undefined ? undefined : u(constraints.maxWidth),
    minHeight:
      constraints?.minHeight !== undefined ? u(constraints.minHeight) : fitLabel ? u(height) : undefined,
    maxHeight: constraints?.maxHeight === undefined ? undefined : u(constraints.maxHeight),
  };
  // The label with a picture is one centred line as wide as the screen leaves it.
  const maxLabel = SCREEN_WIDTH - horizontalOf(padding) - horizontalOf(margin) - 74;
  return (
    <div className={styles.buttonBox} style={outer}>
      <button
        type="button"
        className={styles.button}
        style={{ background: fill, ...shapeStyle(shape) }}
        disabled={!enabled}
        aria-disabled={!enabled}
        onClick={enabled ? () => press?.() : undefined}
        data-testid={testId}
      >
        {fitLabel && !image ? (
          <span className={styles.buttonWrap} style={label}>
            {title}
          </span>
        ) : image ? (
          <span className={styles.buttonRow}>
            {/* the picture takes the label's colour, as the plus of an add button does */}
            <QDImage name={image} size={24} color={label.color} />
            <QvSingleText
              text={title}
              isName={false}
              className={styles.buttonLine}
              style={{ ...label, maxWidth: u(Math.max(0, maxLabel)) }}
            />
          </span>
        ) : (
          <QVMarqueeView text={title} style={label} className={styles.buttonMarquee} />
        )}
      </button>
    </div>
  );
}

export interface QvBorderButtonProps extends Omit<QvButtonProps, 'shape' | 'image' | 'padding'> {
  borderColor: string;
  radius: number;
}

/** The outlined form: corners of `radius`, a 1-wide line in `borderColor`. */
export function QvBorderButton({ borderColor, radius, ...rest }: QvBorderButtonProps) {
  return <QvButton {...rest} shape={{ radius, borderColor, borderWidth: 1 }} />;
}

QvButton.border = QvBorderButton;
