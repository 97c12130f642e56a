// The parts of the host page that show what host calls and the module's messages change draw themselves
// again, once a frame after a burst; the rest of the page (the phone frame, the cards that show only their
// own settings) is not drawn again for every call. The panel shares the module frame's thread, so each
// redraw it skips is time the module's frames keep.
import { type ReactNode, useEffect, useReducer } from 'react';
import { animationFrameScheduler, auditTime, type Observable, share } from 'rxjs';

/** `source` with each burst folded into one emission at the next animation frame. */
export function oncePerFrame<T>(source: Observable<T>): Observable<T> {
  return source.pipe(auditTime(0, animationFrameScheduler), share());
}

/** Draws `children` again whenever `on` emits, and whenever the page draws it. */
export function RedrawOn({ on, children }: { on: Observable<unknown>; children: () => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = on.subscribe(() => redraw());
    return () => sub.unsubscribe();
  }, [on]);
  return children();
}
