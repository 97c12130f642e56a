// One tap, one action. A second tap that comes within a double tap of the first and lands where it did,
// or one while the action of the first still runs (the promise it returned has not settled), does
// nothing: otherwise a double tap pushes a page twice, sends a host call twice, or opens a dialog and
// closes it again.
import { useCallback, useRef, useState } from 'react';

/** How close two taps of one control come in a double tap. */
export const QD_DOUBLE_TAP_MS = 400;

/** How far apart the two taps of a double tap land. */
const DOUBLE_TAP_SLOP_PX = 24;

// Presses and typing anywhere on the page: two taps of one control with a press elsewhere, or text typed,
// between them are two taps, not a double tap (a quick "OK, fix the code, OK").
let presses = 0;
// Where and when the last press landed, and the spot a tap that closed an overlay keeps to itself.
let lastPress = { x: 0, y: 0, at: Number.NEGATIVE_INFINITY };
let shield: { x: number; y: number; until: number } | null = null;
if (typeof document !== 'undefined') {
  for (const kind of ['pointerdown', 'input'])
    document.addEventListener(
      kind,
      (e) => {
        presses += 1;
        if (!(e instanceof MouseEvent)) return;
        lastPress = { x: e.clientX, y: e.clientY, at: Date.now() };
        // a press elsewhere comes between: what follows at the kept spot is a tap of its own
        if (shield && Math.hypot(e.clientX - shield.x, e.clientY - shield.y) > DOUBLE_TAP_SLOP_PX)
          shield = null;
      },
      { capture: true, passive: true },
    );
  document.addEventListener(
    'click',
    (e) => {
      // a click a key or a script gave (no pointer) is never the rest of a double tap
      if (!shield || e.detail === 0 || Date.now() >= shield.until) return;
      if (Math.hypot(e.clientX - shield.x, e.clientY - shield.y) > DOUBLE_TAP_SLOP_PX) return;
      e.stopPropagation();
      e.preventDefault();
    },
    { capture: true },
  );
}

/**
 * A tap that closes an overlay (a sheet's row, a dialog's button or its barrier) takes the rest of its
 * double tap with it: a second tap on that spot within a double tap reaches nothing, not the control
 * that lay under the overlay (a message row under "Delete all"). Called by the overlay's own tap
 * handlers only (a dialog its page closes, a loading dialog done, keeps nothing); a close long after the
 * last press arms nothing.
 */
export function shieldRestOfDoubleTap(): void {
  if (Date.now() - lastPress.at >= QD_DOUBLE_TAP_MS) return;
  shield = { x: lastPress.x, y: lastPress.y, until: lastPress.at + QD_DOUBLE_TAP_MS };
}

/**
 * The user answered a question the host drew (an alert, a sheet, the scanner): a press of its own, made
 * outside the page, so the next tap of the control that asked, or at a spot a closed overlay kept, is a
 * tap of its own, not a double tap.
 */
export function notePressOutsideThePage(): void {
  presses += 1;
  shield = null;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    !!v &&
    (typeof v === 'object' || typeof v === 'function') &&
    typeof (v as PromiseLike<unknown>).then === 'function'
  );
}

/** The tap rule of one control, or of one list whose rows open pages. */
export class TapGuard {
  private running = false;
  private lastAt = Number.NEGATIVE_INFINITY;
  private lastPresses = 0;
  private lastSpot: { x: number; y: number } | null = null;

  constructor(private readonly repeatMs = QD_DOUBLE_TAP_MS) {}

  /** True while the last action taken still runs. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless the tap is a repeat; true when it ran. */
  run(action: () => unknown): boolean {
    const now = Date.now();
    const actedBetween = presses - this.lastPresses > 1;
    // where a pointer pressed for this tap; a tap aimed elsewhere (at a row that moved, at the next row)
    // is a tap of its own
    const spot = now - lastPress.at < QD_DOUBLE_TAP_MS ? { x: lastPress.x, y: lastPress.y } : null;
    const last = this.lastSpot;
    const sameSpot = !spot || !last || Math.hypot(spot.x - last.x, spot.y - last.y) <= DOUBLE_TAP_SLOP_PX;
    if (this.running || (now - this.lastAt < this.repeatMs && !actedBetween && sameSpot)) return false;
    this.lastAt = now;
    this.lastPresses = presses;
    this.lastSpot = spot;
    const result = action();
    if (isThenable(result)) {
      this.running = true;
      const done = () => {
        this.running = false;
      };
      // A failure stays the caller's, as it was before the guard.
      result.then(done, (e: unknown) => {
        done();
        throw e;
      });
    }
    return true;
  }
}

/** A guard kept for the component's life: `guard(() => open(row))` from any of its controls. */
export function useTapGuard(): (action: () => unknown) => void {
  const [guard] = useState(() => new TapGuard());
  return useCallback((action: () => unknown) => void guard.run(action), [guard]);
}

/**
 * A guard per key, kept for the component's life, for a list whose rows act apart (a check box, a row's
 * own answer or write): `guard(row.id, () => accept(row))`. A double tap on a row acts once and a row
 * whose action runs takes no tap, while a tap on another row is a tap of its own.
 */
export function useTapGuards(): (key: unknown, action: () => unknown) => void {
  const [guards] = useState(() => new Map<unknown, TapGuard>());
  return useCallback(
    (key: unknown, action: () => unknown) => {
      let guard = guards.get(key);
      if (!guard) {
        guard = new TapGuard();
        guards.set(key, guard);
      }
      guard.run(action);
    },
    [guards],
  );
}

/** The control's tap action behind its own guard; nothing when the control has no action. */
export function useGuardedTap<A extends unknown[]>(
  onTap: ((...args: A) => unknown) | undefined,
): ((...args: A) => void) | undefined {
  const guard = useTapGuard();
  const latest = useRef(onTap);
  latest.current = onTap;
  const tap = useCallback((...args: A) => guard(() => latest.current?.(...args)), [guard]);
  return onTap ? tap : undefined;
}
