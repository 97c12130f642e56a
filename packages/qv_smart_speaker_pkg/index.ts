export * from './route/smart_speaker_route_agent';
