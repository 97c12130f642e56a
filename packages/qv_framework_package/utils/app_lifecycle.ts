// The application's life cycle as one stream: the WebView's page visibility (the phone app going to the
// background hides it, coming back shows it) and the host's own calls ("Common.appLifecycleChanged" on the
// host-extensions channel with {state}), for hosts whose WebView stays visible behind a native screen.
// Listeners hear each change once: the same state reported by both sources counts once.

import { onProcessReset } from 'qv_design_ui';
import { BehaviorSubject } from 'rxjs';
import { MethodChannel } from '../plugins/bridge/method_channel';
import { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod } from './host_extensions';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'hidden', 'detached'];

export function readAppLifecycleState(v: unknown): AppLifecycleState | null {
  const text = typeof v === 'string' ? v : (v as { state?: unknown } | null)?.state;
  return typeof text === 'string' && (STATES as readonly string[]).includes(text)
    ? (text as AppLifecycleState)
    : null;
}

type Listener = (state: AppLifecycleState) => void;

class AppLifecycleSource {
  readonly state$ = new BehaviorSubject<AppLifecycleState>('resumed');
  private readonly listeners = new Set<Listener>();
  private stop: (() => void) | null = null;

  get state(): AppLifecycleState {
    return this.state$.getValue();
  }

  /** Hears every later change; the disposer stops it. Sources are watched while anyone listens. */
  observe(listener: Listener): () => void {
    this.listeners.add(listener);
    if (!this.stop) this.stop = this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stop) {
        this.stop();
        this.stop = null;
      }
    };
  }

  /** A new state from either source; a repeat of the current one is dropped. */
  report(state: AppLifecycleState): void {
    if (state === this.state) return;
    // The app leaving passes through inactive, as on the phones.
    if (state === 'paused' && this.state === 'resumed') this.emit('inactive');
    this.emit(state);
  }

  private emit(state: AppLifecycleState): void {
    this.state$.next(state);
    for (const l of [...this.listeners]) {
      try {
        l(state);
      } catch (e) {
        console.error('[AppLifecycle] listener failed', e);
      }
    }
  }

  private start(): () => void {
    const disposers: (() => void)[] = [];
    if (typeof document !== 'undefined') {
      const onVisibility = () => this.report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      disposers.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    try {
      disposers.push(
        new MethodChannel(HOST_EXTENSIONS_CHANNEL).setMethodCallHandler(
          HostExtensionMethod.appLifecycleChanged,
          (args) => {
            const s = readAppLifecycleState(args);
            if (s) this.report(s);
            return null;
          },
        ),
      );
    } catch {
      // no bridge (a plain unit test): visibility alone
    }
    return () => {
      for (const d of disposers) d();
    };
  }

  reset(): void {
    this.stop?.();
    this.stop = null;
    this.listeners.clear();
    this.state$.next('resumed');
  }
}

export const AppLifecycle = new AppLifecycleSource();
onProcessReset(() => AppLifecycle.reset());
