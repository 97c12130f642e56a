import { installBridge } from 'qv_framework_package';
import { detectHostTransport } from './host_transport';
import { startModule } from './start';

const transport = detectHostTransport();
const bridge = transport ? installBridge(transport) : undefined;
const container = document.getElementById('root') as HTMLElement;
// A module that cannot hear its host shows only that it failed (its code loads on that path alone).
if (bridge?.inboxFailure) {
  const problem = bridge.inboxFailure;
  void import('./start_failure').then((m) => m.showStartFailure(container, problem));
} else void startModule(container);
