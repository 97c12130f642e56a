// The design kit's switch. Taps and horizontal drags flip it; while loading or without a change callback
// it ignores both.

import { useRef } from 'react';
import { QDLoading } from './qd_loading';
import styles from './qd_switch.module.css';

export interface QDSwitchProps {
  value: boolean;
  /** Gets the new value; without it the switch is disabled. */
  onChanged?: ((value: boolean) => void) | null;
  activeColor?: string;
  inactiveColor?: string;
  /** Design pixels. */
  width?: number;
  height?: number;
  loading?: boolean;
  disabled?: boolean;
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
  testId,
}: QDSwitchProps) {
  const active = !loading && !disabled && !!onChanged;
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const pad = Math.max(2, Math.round(height / 15));
  const knob = height - pad * 2;
  const u = (n: number) => `calc(${n} * var(--u, 1px))`;

  const change = (next: boolean) => {
    if (!active || next === value) return;
    onChanged?.(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-disabled={!active}
      aria-busy={loading || undefined}
      data-testid={testId}
      className={`${styles.track} ${active ? '' : styles.inactive} ${loading ? styles.loading : ''}`}
      style={{
        width: u(width),
        height: u(height),
        borderRadius: u(height / 2),
        background: value ? activeColor : inactiveColor,
      }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || e.buttons === 0) return;
        const dx = e.clientX - d.x;
        if (Math.abs(dx) < DRAG_SLOP) return;
        d.moved = true;
        change(dx > 0);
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
          width: u(knob),
          height: u(knob),
          top: u(pad),
          left: value ? u(width - pad - knob) : u(pad),
        }}
      >
        {loading && <QDLoading size={Math.max(10, knob * 0.6)} color={value ? activeColor : '#999'} />}
      </span>
    </button>
  );
}
