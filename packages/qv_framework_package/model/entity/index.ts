export * from './base_resp_v3';
export * from './base_v3_resp';
export * from './entity_json';
export * from './framework_entities';
