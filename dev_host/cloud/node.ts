// The cloud stand-in for Vitest.
import { setupServer } from 'msw/node';
import { allCloudHandlers } from './handlers';

export function startCloudServer() {
  const server = setupServer(...allCloudHandlers());
  // Requests that no handler matches go out to the real network instead of failing.
  server.listen({ onUnhandledRequest: 'bypass' });
  return server;
}
