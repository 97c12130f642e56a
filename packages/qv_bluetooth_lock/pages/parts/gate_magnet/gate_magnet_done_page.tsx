export { LockBindGateMagnetDonePage as default } from './gate_magnet_pages';
