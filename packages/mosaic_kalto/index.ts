export { detectHostTransport, hostPlatform, initialRouteName } from './host_transport';
export { chooseLocale, isSupported, localeCallback } from './locale_choice';
export { MyApp } from './my_app';
export { createRouteAgents, startModule } from './start';
