// The module as a host starts it, with an in-page host that answers the session calls at once, so the
// figure is the module's own start-up and not a host's latency. `?lang=` picks the host's language.

import { startModule } from 'mosaic_kalto';
import { createMemoryTransportPair, installBridge } from 'qv_framework_package';
import { installAllChannels } from '../../dev_host/simulated_host/channels';
import { SimulatedHost } from '../../dev_host/simulated_host/simulated_host';

const language = new URLSearchParams(window.location.search).get('lang') ?? 'en';
const pair = createMemoryTransportPair();
installBridge(pair.module);
installAllChannels(new SimulatedHost(pair.host, { platform: 'android', language, darkMode: 1 }));
void startModule(document.getElementById('root') as HTMLElement);
