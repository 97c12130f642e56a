// The process-wide bridge. The entry point installs it with the transport of the host that loaded the page;
// tests install one over an in-memory transport.
import { onProcessReset } from 'qv_design_ui';
import { BridgeEndpoint } from './bridge';
import { type BridgeTransport, createMemoryTransportPair } from './transport';

let current: BridgeEndpoint | undefined;

/** The module's endpoint for this page load: a host call under an id already used is not run again. */
export function installBridge(transport: BridgeTransport): BridgeEndpoint {
  current?.dispose();
  current = new BridgeEndpoint(transport, { onceById: true });
  return current;
}

export function getBridge(): BridgeEndpoint {
  // With no host at all (a page opened on its own) calls go nowhere and stay pending; create a silent
  // endpoint rather than throwing, so pages still draw.
  if (!current) current = new BridgeEndpoint(createMemoryTransportPair().module, { onceById: true });
  return current;
}

export function resetBridgeForTests(): void {
  current?.dispose();
  current = undefined;
}
onProcessReset(resetBridgeForTests);
