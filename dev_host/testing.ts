// Test helpers: a simulated host wired to the module's bridge over the in-memory transport.
import { createMemoryTransportPair, installBridge, resetBridgeForTests } from 'qv_framework_package';
import { installAllChannels } from './simulated_host/channels';
import { type HostSettings, SimulatedHost } from './simulated_host/simulated_host';

export function createTestHost(settings: Partial<HostSettings> = {}): SimulatedHost {
  resetBridgeForTests();
  const pair = createMemoryTransportPair();
  installBridge(pair.module);
  const host = new SimulatedHost(pair.host, settings);
  installAllChannels(host);
  return host;
}
