export { LockBindGateMagnetAddPreparePage as default } from './gate_magnet_pages';
