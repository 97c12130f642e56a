// A view hears the application going to the background and coming back (AppLifecycle) while it is mounted.

import { useEffect, useRef } from 'react';
import { AppLifecycle, type AppLifecycleState } from '../../utils/app_lifecycle';

export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => AppLifecycle.observe((s) => latest.current(s)), []);
}
