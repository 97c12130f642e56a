// What the navigator's tests share: a page that shows its name and arguments, routes that draw it, fake
// timers, and the slide routes' timing reports as a list.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setHostPlatform } from '../plugins/host_platform';
import { ApmManager } from '../utils/kalto_apm_manager';
import { CupertinoPageRoute, type PageRoute, type RouteSettings } from './page_route';
import { useRouteArguments } from './routers';

export function Named({ name }: { name: string }) {
  const args = useRouteArguments();
  return (
    <p data-testid="page">
      {name} {JSON.stringify(args)}
    </p>
  );
}

export const generate = (s: RouteSettings): PageRoute =>
  new CupertinoPageRoute(() => <Named name={s.name ?? ''} />, s);

/** Fake timers and a clean page around each test; the timing reports since the test began. */
export function navigatorTestHooks(): { reports: () => unknown[][] } {
  let reports: unknown[][] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    reports = [];
    ApmManager.setInstanceForTests(
      new ApmManager(
        () => () => undefined,
        async (...a) => void reports.push(a),
      ),
    );
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    ApmManager.setInstanceForTests(undefined);
    setHostPlatform(undefined);
  });
  return { reports: () => reports };
}
