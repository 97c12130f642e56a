// Test wiring of the cloud client: the simulated host answers the session getters and the refresh, the
// cloud stand-in answers requests, and toasts and log lines are captured instead of shown.
import { configureNet, NativeDataProvider, type NetDeps, type ToastStyle } from 'qv_framework_package';
import { createTestHost } from '../testing';
import { resetAccountCloud } from './account';
import { cloudFaults } from './faults';
import { resetFrameworkCloud } from './framework';
import { cloudLog } from './handlers';
import { startCloudServer } from './node';
import { cloudSession } from './session_state';
import { resetShareCloud } from './share_state';
import { resetSmartSpeakerCloud } from './smart_speaker';

export interface NetHarness {
  server: ReturnType<typeof startCloudServer>;
  /**
   * Replaced on each reset, as is the store, so read it from the harness again rather than keeping
   * a reference across resets.
   */
  host: ReturnType<typeof createTestHost>;
  store: NativeDataProvider;
  toasts: { text: string; style: ToastStyle }[];
  logs: { level: 'i' | 'e' | 'd'; text: string }[];
  /** Reports sent to the host, in order. */
  reports(method?: string): Record<string, unknown>[];
  /** Swaps more seams for one test. */
  configure(patch: Partial<NetDeps>): void;
  reset(): Promise<void>;
  close(): void;
}

export async function startNetHarness(): Promise<NetHarness> {
  const server = startCloudServer();
  // Host and store are reassigned in reset, and the getters below hand out the current ones. Plain
  // properties would keep pointing at the disposed host.
  let host = createTestHost();
  let store = NativeDataProvider.resetForTests();
  const toasts: NetHarness['toasts'] = [];
  const logs: NetHarness['logs'] = [];
  const base: Partial<NetDeps> = {
    canShowToast: () => true,
    toast: (text, style) => toasts.push({ text, style }),
    logger: {
      i: (text) => logs.push({ level: 'i', text }),
      e: (text) => logs.push({ level: 'e', text }),
      d: (text) => logs.push({ level: 'd', text }),
    },
  };
  let restore = configureNet(base);

  const harness: NetHarness = {
    server,
    get host() {
      return host;
    },
    get store() {
      return store;
    },
    toasts,
    logs,
    // Reads the current host's calls, so reports sent to an earlier host no longer appear after a
    // reset.
    reports(method) {
      return host.callsOf('kalto/report', method).map((c) => c.args as Record<string, unknown>);
    },
    configure(patch) {
      // The undo function returned here is dropped; reset and close call the one kept from
      // installing the base seams.
      configureNet(patch);
    },
    async reset() {
      // The old seams are undone before the base ones go in again, so each round starts from the
      // same footing.
      restore();
      host.dispose();
      // The new host stands before the new store is created and loads its native data.
      host = createTestHost();
      store = NativeDataProvider.resetForTests();
      await store.initNativeData();
      restore = configureNet(base);
      // Toasts, logs and the cloud log are emptied in place because others hold the same arrays;
      // assigning new ones would cut them off.
      toasts.length = 0;
      logs.length = 0;
      cloudLog.length = 0;
      cloudFaults.clear();
      cloudSession.reset();
      resetFrameworkCloud();
      resetAccountCloud();
      resetShareCloud();
      resetSmartSpeakerCloud();
      // Drops handlers a test added with server.use and keeps those the server was started with.
      server.resetHandlers();
    },
    close() {
      restore();
      host.dispose();
      server.close();
    },
  };
  // Runs once before the harness is handed out, so the store is already loaded for the first test.
  await harness.reset();
  return harness;
}
