// The hooks a page uses to hold its logic object and to draw what its streams say.

import { useEffect, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import { useRouteScope } from '../routes/routers';
import type { BlocBase } from './bloc_provider';
import { PageBloc } from './page_bloc';

/**
 * Makes the page's bloc (or view model) once per mount and disposes it when the page goes away. A page
 * whose arguments change its bloc is given a `key` by its parent instead. A `PageBloc` is tied to the
 * page's route, so it knows when its page has gone.
 */
export function usePageBloc<T extends BlocBase>(create: () => T): T {
  const navigator = useRouteScope()?.navigator ?? null;
  const [bloc] = useState(() => {
    const made = create();
    if (made instanceof PageBloc) made.attachPage(navigator);
    return made;
  });
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}

/** The current value of a stream with one (BehaviorSubject), kept in step. */
export function useStreamValue<T>(stream: BehaviorSubject<T>): T;
/** The latest value of a stream, `initial` until its first one. */
export function useStreamValue<T>(stream: Observable<T>, initial: T): T;
export function useStreamValue<T>(stream: Observable<T>, initial?: T): T {
  const start = 'getValue' in stream ? (stream as BehaviorSubject<T>).getValue() : (initial as T);
  const [value, setValue] = useState<T>(start);
  useEffect(() => {
    const sub = stream.subscribe((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}
