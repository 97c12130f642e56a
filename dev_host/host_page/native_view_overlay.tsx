// The host views the module asked for, drawn over the phone frame where the module reserved their box,
// until the module hides them or goes (a new module in the frame drops them).
// The search page's "SearchPage" view lists the devices matching the last text the module sent it.
import { useEffect, useReducer } from 'react';
import {
  nativeViewsDroppedOf,
  nativeViewsOf,
  searchViewHits,
  searchViewTextOf,
} from '../simulated_host/channels';
import type { SimulatedHost } from '../simulated_host/simulated_host';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function readRect(v: unknown): Rect | null {
  const r = v as Partial<Rect> | null;
  if (!r || typeof r !== 'object') return null;
  const { x, y, width, height } = r;
  return [x, y, width, height].every((n) => typeof n === 'number' && Number.isFinite(n))
    ? ({ x, y, width, height } as Rect)
    : null;
}

export function NativeViewsOverlay({ host }: { host: SimulatedHost }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const a = host.callsChanged.subscribe(() => redraw());
    const b = searchViewTextOf(host).subscribe(() => redraw());
    const c = nativeViewsDroppedOf(host).subscribe(() => redraw());
    return () => {
      a.unsubscribe();
      b.unsubscribe();
      c.unsubscribe();
    };
  }, [host]);
  const text = searchViewTextOf(host).value;
  return (
    <>
      {[...nativeViewsOf(host).values()].map((v) => {
        const rect = readRect(v.rect);
        if (!rect) return null;
        const hits = v.viewType === 'SearchPage' ? searchViewHits(host, text) : [];
        return (
          <div
            key={v.viewId}
            className="dh-native-view"
            style={{ left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
            data-testid="host-native-view"
            data-view-type={v.viewType}
          >
            <div className="dh-native-view-title">
              Host view {v.viewType}
              {v.viewType === 'SearchPage' ? ` · “${text}”` : ''}
            </div>
            {hits.map((h) => (
              <div
                key={`${h.deviceSerial}-${h.channelNo ?? ''}`}
                className="dh-native-view-row"
                data-testid="host-search-view-row"
              >
                <strong>{h.name}</strong>
                <code>
                  {h.deviceSerial}
                  {h.channelNo ? ` #${h.channelNo}` : ''}
                </code>
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}
