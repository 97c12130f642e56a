export * from './router/message_route_agent';
