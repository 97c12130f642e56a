export { LockBindGateMagnetPreparePage as default } from './gate_magnet_pages';
