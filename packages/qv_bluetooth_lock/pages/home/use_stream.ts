// The latest value of a bloc stream, starting from `initial`; a null event counts as `whenNull`.
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export function useLatest<T>(
  stream: Observable<T | null | undefined> | null | undefined,
  initial: T,
  whenNull: T = initial,
): T {
  const [v, setV] = useState<T>(initial);
  useEffect(() => {
    if (!stream) return;
    const sub = stream.subscribe({
      next: (x) => setV(() => (x === null || x === undefined ? whenNull : x)),
      error: () => undefined,
    });
    return () => sub.unsubscribe();
  }, [stream, whenNull]);
  return v;
}
