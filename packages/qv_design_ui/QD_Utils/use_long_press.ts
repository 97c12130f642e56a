// A long press on an element, for every phone: a finger held still for 500 ms, or the web view's own
// context menu (Android's long press, a right click on a desktop). iOS web views send no context menu for
// a held finger, so the timer is what makes the gesture work there. The tap that ends a long press is
// swallowed, so the element's own tap action does not run as well.
import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const QD_LONG_PRESS_MS = 500;
/** How far (CSS pixels) the finger may move before the press counts as a scroll. */
const SLOP_PX = 10;

export interface QDLongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: MouseEvent) => void;
  onClickCapture: (e: MouseEvent) => void;
}

/** Handlers to spread on the element; without `onLongPress` they do nothing at all. */
export function useQDLongPress(onLongPress: (() => void) | undefined): QDLongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  action.current = onLongPress;
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  const fire = () => {
    stop();
    fired.current = true;
    action.current?.();
  };
  return {
    onPointerDown: (e) => {
      fired.current = false;
      stop();
      if (!action.current || e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, QD_LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) stop();
    },
    onPointerUp: () => clearTimeout(timer.current),
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu: (e) => {
      if (!action.current) return;
      e.preventDefault();
      // The held finger's timer may have fired already: one long press acts once.
      if (!fired.current) fire();
    },
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
