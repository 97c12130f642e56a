export * from './lock_guide_mixin';
export * from './lock_holders';
export * from './lock_route_observer';
export * from './lock_state';
export * from './lock_system_back';
