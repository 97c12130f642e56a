// The design kit's switch. Taps and horizontal drags flip it; while loading or without a change callback
// it ignores both, and it takes a double tap as one tap (a repeat, or a tap while the change it made is
// still being written, does nothing). While loading, the white loading animation turns on the thumb, over
// a disc in the track's colour so that it shows on the white thumb.

import { useRef } from 'react';
import { designPx } from '../QD_Utils/design_unit';
import { useTapGuard } from '../QD_Utils/tap_guard';
import { QDLottie } from './qd_lottie';
import styles from './qd_switch.module.css';

export interface QDSwitchProps {
  value: boolean;
  /** Gets the new value; without it the switch is disabled. A promise it returns holds the switch until it settles. */
  onChanged?: ((value: boolean) => unknown) | null;
  activeColor?: string;
  inactiveColor?: string;
  /** Design pixels. */
  width?: number;
  height?: number;
  loading?: boolean;
  disabled?: boolean;
  /** The title of the row the switch stands in: its name for screen readers (nothing is drawn). */
  label?: string;
  testId?: string;
}

const DRAG_SLOP = 6;

export function QDSwitch({
  value,
  onChanged,
  activeColor = 'var(--qd-brand-color)',
  inactiveColor = 'var(--qd-fill-color-primary)',
  width = 51,
  height = 31,
  loading = false,
  disabled = false,
  label,
  testId,
}: QDSwitchProps) {
  const active = !loading && !disabled && !!onChanged;
  const drag = useRef<{ x: number; moved: boolean; rtl: boolean } | null>(null);
  const pad = Math.max(2, Math.round(height / 15));
  const knob = height - pad * 2;
  const guard = useTapGuard();

  const change = (next: boolean) => {
    if (!active || next === value) return;
    guard(() => onChanged?.(next));
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label || undefined}
      aria-disabled={!active}
      aria-busy={loading || undefined}
      data-testid={testId}
      className={`${styles.track} ${active ? '' : styles.inactive} ${loading ? styles.loading : ''}`}
      style={{
        width: designPx(width),
        height: designPx(height),
        borderRadius: designPx(height / 2),
        background: value ? activeColor : inactiveColor,
      }}
      onPointerDown={(e) => {
        // Right to left, the on side is on the left.
        const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
        drag.current = { x: e.clientX, moved: false, rtl };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || e.buttons === 0) return;
        const dx = e.clientX - d.x;
        if (Math.abs(dx) < DRAG_SLOP) return;
        d.moved = true;
        change(d.rtl ? dx < 0 : dx > 0);
      }}
      onClick={() => {
        const moved = drag.current?.moved;
        drag.current = null;
        if (!moved) change(!value);
      }}
    >
      <span
        className={styles.knob}
        style={{
          width: designPx(knob),
          height: designPx(knob),
          top: designPx(pad),
          insetInlineStart: value ? designPx(width - pad - knob) : designPx(pad),
        }}
      >
        {loading && (
          <span className={styles.loadingDisc} style={{ background: value ? activeColor : '#999' }}>
            <QDLottie asset="assets/loading_white.json" size={Math.max(10, knob * 0.7)} />
          </span>
        )}
      </span>
    </button>
  );
}
