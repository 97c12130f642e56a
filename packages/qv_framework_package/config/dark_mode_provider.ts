// The module's one theme-mode holder: the host's value (1 light, 2 dark, anything else the system
// setting). The root view rebuilds its frame whenever the holder notifies, also for an unchanged value.

export type ThemeMode = 'light' | 'dark' | 'system';

export interface ThemeData {
  brightness: 'light' | 'dark';
  fontFamily: string;
  buttonMinWidth: number;
  /** ARGB */
  primaryColor: number;
  scaffoldBackgroundColor: number;
  canvasColor: number;
}

const LIGHT_THEME: ThemeData = Object.freeze({
  brightness: 'light',
  fontFamily: '',
  buttonMinWidth: 60,
  primaryColor: 0xff648ffc,
  scaffoldBackgroundColor: 0xffffffff,
  canvasColor: 0xffffffff,
});

const DARK_THEME: ThemeData = Object.freeze({
  brightness: 'dark',
  fontFamily: '',
  buttonMinWidth: 60,
  primaryColor: 0xff7ba0ff,
  scaffoldBackgroundColor: 0xff1c1c1e,
  canvasColor: 0xff1c1c1e,
});

export class DarkModeProvider {
  mode = -1;
  private readonly listeners = new Set<() => void>();

  getCurrentMode(): ThemeMode {
    if (this.mode === 1) return 'light';
    if (this.mode === 2) return 'dark';
    return 'system';
  }

  changeMode(value: number): void {
    this.mode = value;
    for (const l of [...this.listeners]) l();
  }

  getTheme(isDarkMode = false): ThemeData {
    return isDarkMode ? DARK_THEME : LIGHT_THEME;
  }

  /** Whether the dark theme is in force, given the system's own preference. */
  isDark(systemDark: boolean): boolean {
    const m = this.getCurrentMode();
    return m === 'dark' || (m === 'system' && systemDark);
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** What a page-building context offers the dark-mode sync: the holder above it, if any. */
export interface DarkModeContext {
  readonly darkModeProvider: DarkModeProvider | null;
}
