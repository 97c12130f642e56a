// The brightness in force. One process-wide value, shared with the design kit, that the root view sets
// from the host's theme mode; a subtree may pin its own with `QvThemeScope` (gallery, tests). Accessors take a theme context so that
// a caller always decides which variant it gets, and fall back to the process-wide value.

import { isQDDarkMode, onQDDarkModeChange, setQDDarkMode } from 'qv_design_ui';
import { createContext, createElement, type ReactNode, useContext, useSyncExternalStore } from 'react';

/** What a themed accessor needs to know about the view it serves. */
export interface QvThemeContext {
  readonly isDark: boolean;
}

export const QV_LIGHT: QvThemeContext = Object.freeze({ isDark: false });
export const QV_DARK: QvThemeContext = Object.freeze({ isDark: true });

class ThemeStore {
  get value(): QvThemeContext {
    return isQDDarkMode() ? QV_DARK : QV_LIGHT;
  }

  /** Sets the brightness for the code side only; `applyQvTheme` also switches the root element. */
  setDark(isDark: boolean): void {
    if (isDark !== isQDDarkMode()) setQDDarkMode(isDark, null);
  }

  subscribe = (listener: () => void): (() => void) => onQDDarkModeChange(() => listener());
}

/** The process-wide theme: code without a view reads it, the root view writes it. */
export const qvThemeStore = new ThemeStore();

const PinnedTheme = createContext<QvThemeContext | null>(null);

/** Pins a brightness for a subtree, whatever the process-wide theme says. */
export function QvThemeScope(props: { dark: boolean; children?: ReactNode }): ReactNode {
  return createElement(PinnedTheme.Provider, { value: props.dark ? QV_DARK : QV_LIGHT }, props.children);
}

/** The theme context of the calling view; re-renders the view when the process-wide theme switches. */
export function useQvTheme(): QvThemeContext {
  const pinned = useContext(PinnedTheme);
  const global = useSyncExternalStore(
    qvThemeStore.subscribe,
    () => qvThemeStore.value,
    () => qvThemeStore.value,
  );
  return pinned ?? global;
}

export const ThemeUtils = {
  /** True exactly when the given context is dark; no context means the process-wide theme. */
  isDark(context?: QvThemeContext | null): boolean {
    return (context ?? qvThemeStore.value).isDark === true;
  },
};
