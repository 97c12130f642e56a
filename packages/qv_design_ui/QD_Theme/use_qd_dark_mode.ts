import { useSyncExternalStore } from 'react';
import { isQDDarkMode, onQDDarkModeChange } from './qd_theme_colors';

/** The process-wide theme for views that need a concrete value (e.g. a colour pair's dark half). */
export function useQDDarkMode(): boolean {
  return useSyncExternalStore(onQDDarkModeChange, isQDDarkMode, () => false);
}
