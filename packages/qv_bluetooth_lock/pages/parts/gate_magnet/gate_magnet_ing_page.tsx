export { LockBindGateMagnetIngPage as default } from './gate_magnet_pages';
