import { installBridge } from 'qv_framework_package';
import { detectHostTransport } from './host_transport';
import { startModule } from './start';

const transport = detectHostTransport();
if (transport) installBridge(transport);
void startModule(document.getElementById('root') as HTMLElement);
