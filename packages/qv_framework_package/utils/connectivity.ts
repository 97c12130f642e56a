// Whether the phone has a network: the WebView's online state, overridden by the host when it tells
// ("Common.networkChanged" on the host-extensions channel with {online}), since a WebView's own flag can
// lag behind the phone's. Pages draw it through `useConnectivity`.

import { onProcessReset } from 'qv_design_ui';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { MethodChannel } from '../plugins/bridge/method_channel';
import { HOST_EXTENSIONS_CHANNEL, HostExtensionMethod } from './host_extension_methods';

function browserOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

class ConnectivitySource {
  /** The host's last word; null until it speaks. */
  private hostOnline: boolean | null = null;
  readonly online$ = new BehaviorSubject<boolean>(browserOnline());
  private watchers = 0;
  private stop: (() => void) | null = null;

  get isOnline(): boolean {
    return this.hostOnline ?? browserOnline();
  }

  /** Starts watching both sources (counted); the disposer stops when the last watcher goes. */
  watch(): () => void {
    this.watchers += 1;
    if (!this.stop) this.stop = this.start();
    this.refresh();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.watchers -= 1;
      if (this.watchers === 0 && this.stop) {
        this.stop();
        this.stop = null;
      }
    };
  }

  setHostOnline(online: boolean | null): void {
    this.hostOnline = online;
    this.refresh();
  }

  private refresh(): void {
    const v = this.isOnline;
    if (v !== this.online$.getValue()) this.online$.next(v);
  }

  private start(): () => void {
    const disposers: (() => void)[] = [];
    if (typeof window !== 'undefined') {
      const on = () => this.refresh();
      window.addEventListener('online', on);
      window.addEventListener('offline', on);
      disposers.push(() => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', on);
      });
    }
    try {
      disposers.push(
        new MethodChannel(HOST_EXTENSIONS_CHANNEL).setMethodCallHandler(
          HostExtensionMethod.networkChanged,
          (args) => {
            const online = (args as { online?: unknown } | null)?.online;
            if (typeof online === 'boolean') this.setHostOnline(online);
            return null;
          },
        ),
      );
    } catch {
      // no bridge: the WebView's flag alone
    }
    return () => {
      for (const d of disposers) d();
    };
  }

  reset(): void {
    this.stop?.();
    this.stop = null;
    this.watchers = 0;
    this.hostOnline = null;
    this.online$.next(browserOnline());
  }
}

export const Connectivity = new ConnectivitySource();
onProcessReset(() => Connectivity.reset());

/** True while the phone has a network; redraws on every change. */
export function useConnectivity(): boolean {
  const [online, setOnline] = useState(() => Connectivity.isOnline);
  useEffect(() => {
    const stop = Connectivity.watch();
    const sub = Connectivity.online$.subscribe(setOnline);
    return () => {
      sub.unsubscribe();
      stop();
    };
  }, []);
  return online;
}
