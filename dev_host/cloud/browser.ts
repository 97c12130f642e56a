// The cloud stand-in for the development host (a service worker inside the module's frame).
import { setupWorker } from 'msw/browser';
import { allCloudHandlers } from './handlers';

export async function startCloudWorker(): Promise<void> {
  const worker = setupWorker(...allCloudHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
