// The slide-to-act bar: the user drags the knob to one end to start that end's action (the lock bar:
// right to unlock, left to lock). The rules are in SlideBarMachine; this view draws its state and turns
// pointer moves (after the usual touch slop, so a tap is not a drag) into design pixels. For screen readers
// and keyboards it is a slider named by its hint: the arrow keys, Home and End slide the knob to an end,
// Enter and Space to the other end from where it stands.

import { QDImage } from 'qv_design_ui';
import { useEffect, useReducer, useRef, useState } from 'react';
import styles from './lock_slide.module.css';
import { SCREEN_WIDTH, u, unitPx } from './lock_units';
import { QVMarqueeView } from './qv_marquee_view';
import { KNOB, type SlideBarConfig, SlideBarMachine } from './slide_bar_machine';

export type SlideBarProps = SlideBarConfig & { testId?: string };

/** CSS pixels a finger moves before a touch counts as a drag. */
const TOUCH_SLOP_PX = 8;

/** The end each key slides the knob to; the bar always runs left to right. */
const KEY_END: Record<string, 'right' | 'left' | 'other'> = {
  ArrowRight: 'right',
  ArrowUp: 'right',
  End: 'right',
  ArrowLeft: 'left',
  ArrowDown: 'left',
  Home: 'left',
  Enter: 'other',
  ' ': 'other',
};

export function SlideBar({ testId, ...config }: SlideBarProps) {
  const [machine] = useState(() => new SlideBarMachine(config, SCREEN_WIDTH));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const first = useRef(true);
  useEffect(() => {
    const sub = machine.changes.subscribe(() => redraw());
    return () => {
      sub.unsubscribe();
      machine.dispose();
    };
  }, [machine]);
  // Every new bar from the parent puts the knob back on its resting side.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    machine.update(config);
  }, [config.isLeft, config.leftText, config.rightText, config.onLeftSlide, config.onRightSlide]);

  const press = useRef<{ id: number; x: number; dragging: boolean } | null>(null);
  const designX = (clientX: number) => clientX / unitPx();
  const x = machine.alignment;
  return (
    <div
      className={styles.bar}
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label={machine.tipsText}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(((x + 1) / 2) * 100)}
      aria-busy={machine.isProgressing || undefined}
      data-testid={testId}
      data-alignment={x}
      data-progressing={machine.isProgressing || undefined}
      onKeyDown={(e) => {
        const end = KEY_END[e.key];
        if (!end) return;
        e.preventDefault();
        machine.slideToEnd(end === 'other' ? x <= 0 : end === 'right');
      }}
      onPointerDown={(e) => {
        press.current = { id: e.pointerId, x: e.clientX, dragging: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        if (!p.dragging) {
          if (Math.abs(e.clientX - p.x) < TOUCH_SLOP_PX) return;
          p.dragging = true;
          machine.dragDown(designX(p.x));
        }
        machine.dragMove(designX(e.clientX));
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = null;
        if (p?.id === e.pointerId && p.dragging) machine.dragUp();
      }}
      onPointerCancel={() => {
        const p = press.current;
        press.current = null;
        if (p?.dragging) machine.dragUp();
      }}
    >
      <div className={styles.hint}>
        <QVMarqueeView
          key={machine.hint}
          text={machine.hint}
          className={styles.hintText}
          testId="slide-hint"
        />
      </div>
      <div
        className={styles.knob}
        style={{
          left: `calc((100% - ${u(KNOB)}) * ${(x + 1) / 2})`,
          transition: `left ${machine.animationMs}ms ease`,
        }}
        data-testid="slide-knob"
      >
        <QDImage name={machine.knobIcon} size={48} />
        {machine.isProgressing ? <span className={styles.spinner} role="status" aria-busy="true" /> : null}
      </div>
    </div>
  );
}
