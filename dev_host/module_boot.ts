// The module as the development host loads it: the cloud stand-in starts in this frame first (with the
// faults the host page holds), then the module starts exactly as in a native WebView, over the
// postMessage transport.

import { initialRouteName, startModule } from 'mosaic_kalto';
import { installBridge, NetUtil, PostMessageTransport, qdModalPlugin, showToast } from 'qv_framework_package';
import { onAccountCloudEvent } from './cloud/account';
import { startCloudWorker } from './cloud/browser';
import { cloudFaults } from './cloud/faults';
import { onCloudLog } from './cloud/handlers';
import { bridgeLockCloud } from './cloud/lock_cloud_bridge';
import { applyLockCloudOp } from './cloud/lock_cloud_ops';
import { messageDevHooks } from './cloud/message_dev_hooks';
import { noteSpeakerCloud } from './cloud/smart_speaker';
import { listenDev, postDev } from './dev_messages';
import { hostPageLanguage, installServedFonts } from './fonts/install_served_fonts';
import { initialArguments } from './initial_route';
import './lock_flow_hooks';
import './scene_flow_hooks';
import { albumTitle } from './text_hooks';

const parent = () => (window.parent !== window ? window.parent : null);

// Before anything of the module speaks to the host: the host page forgets what the frame's last module left.
postDev(parent(), { type: 'moduleStarting' });

// Dev-only hook for browser tests: host dialogs and toasts raised from inside the module frame.
Object.assign(window, {
  __kaltoDev: {
    ...(window as { __kaltoDev?: object }).__kaltoDev,
    modal: qdModalPlugin,
    toast: showToast,
    net: NetUtil,
    messages: messageDevHooks,
    albumTitle,
  },
});

let armedByHostPage: () => void = () => undefined;
listenDev(parent, (m) => {
  if (m.type === 'armCloud') cloudFaults.arm(m.fault);
  if (m.type === 'clearCloud') cloudFaults.clear();
  if (m.type === 'setCloud') {
    cloudFaults.clear();
    for (const f of m.faults) cloudFaults.arm(f);
    for (const op of m.lockOps ?? []) applyLockCloudOp(op);
    armedByHostPage();
  }
  if (m.type === 'speakerCloud') noteSpeakerCloud(m.note);
});

/**
 * The cloud faults armed in the host page and the lock cloud panel's changes, before the module's first
 * request: they outlive a frame (a route change loads a new one). A page opened on its own (no host page) waits for nothing.
 */
function takeHostPageFaults(waitMs = 1000): Promise<void> {
  const host = parent();
  if (!host) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, waitMs);
    function done() {
      clearTimeout(timer);
      armedByHostPage = () => undefined;
      resolve();
    }
    armedByHostPage = done;
    postDev(host, { type: 'cloudFaultsWanted' });
  });
}
onCloudLog((entry) => postDev(parent(), { type: 'cloudLog', entry }));
onAccountCloudEvent((event) => postDev(parent(), { type: 'cloudEvent', event }));
window.addEventListener('error', (e) => postDev(parent(), { type: 'pageError', message: String(e.message) }));
window.addEventListener('unhandledrejection', (e) =>
  postDev(parent(), { type: 'pageError', message: String((e.reason as Error)?.message ?? e.reason) }),
);

// the served fonts in before the first page draws: text is measured in them from its first frame
await Promise.all([
  startCloudWorker(),
  takeHostPageFaults(),
  installServedFonts(document, hostPageLanguage()),
]);
bridgeLockCloud(parent);
installBridge(new PostMessageTransport(window, parent, window.location.origin));
const initialRoute = initialRouteName();
await startModule(document.getElementById('root') as HTMLElement, {
  initialRoute,
  initialArguments: initialArguments(initialRoute),
});
