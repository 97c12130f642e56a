// Embeds a host view of a given type. A WebView cannot hold a native view, so the host lays its view
// over the box this component reserves: we tell it the box (in CSS px of the page) when it appears,
// moves or resizes, and when it goes. A host that cannot do it leaves the box empty.

import { useEffect, useRef } from 'react';
import { HOST_EXTENSIONS_CHANNEL, HostExtensions } from '../utils/host_extensions';

export const NATIVE_VIEW_HOST_CHANNEL = HOST_EXTENSIONS_CHANNEL;

let nextViewId = 1;

export interface NativePlatformViewProps {
  viewType: string;
  /** Sent to the host as the view's creation parameters. */
  creationParams?: Record<string, unknown>;
  className?: string;
  style?: React.CSSProperties;
  testId?: string;
}

export function NativePlatformView({
  viewType,
  creationParams = { key: '' },
  className,
  style,
  testId,
}: NativePlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const params = JSON.stringify(creationParams);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const viewId = nextViewId++;
    const rect = () => {
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    void HostExtensions.nativeViewShow(viewId, viewType, JSON.parse(params), rect());
    const moved = () => void HostExtensions.nativeViewLayout(viewId, rect());
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(moved) : null;
    ro?.observe(el);
    window.addEventListener('scroll', moved, true);
    return () => {
      ro?.disconnect();
      window.removeEventListener('scroll', moved, true);
      void HostExtensions.nativeViewHide(viewId);
    };
  }, [viewType, params]);
  return (
    <div
      ref={box}
      className={className}
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
      data-native-view={viewType}
      data-testid={testId}
    />
  );
}
