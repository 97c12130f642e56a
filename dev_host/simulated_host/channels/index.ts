// Every channel the simulated host answers. Each feature adds its own install function here.
import type { SimulatedHost } from '../simulated_host';
import { installSession } from './session';

const installers: ((host: SimulatedHost) => void)[] = [installSession];

export function installAllChannels(host: SimulatedHost): void {
  for (const install of installers) install(host);
}
