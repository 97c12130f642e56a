// Start-up of the module. For now: load the host session in its order and draw the route's placeholder.

import { MethodChannel } from 'qv_framework_package';
import { createRoot } from 'react-dom/client';
import { initialRouteName } from './host_transport';

const SESSION_GETTERS = [
  'Common.getHttpParams',
  'Common.getCuName',
  'User.getLoginInfo',
  'Common.customLanguage',
  'Common.customCurrentLanguage',
  'Common.getNativeData',
  'Common.isDebugApp',
];

export async function startModule(container: HTMLElement): Promise<void> {
  const route = initialRouteName();
  const main = new MethodChannel('kalto/mosaic');
  for (const m of SESSION_GETTERS) {
    try {
      await main.invokeMethod(m);
    } catch {
      // an unanswered getter leaves its value empty
    }
  }
  createRoot(container).render(
    <div data-testid="module-root" style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>KALTO</h1>
      <p data-testid="route-name">{route}</p>
    </div>,
  );
}
