export { LockBindGateMagnetFailPage as default } from './gate_magnet_pages';
