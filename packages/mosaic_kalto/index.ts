export { detectHostTransport, hostPlatform, initialRouteName } from './host_transport';
export { startModule } from './start';
