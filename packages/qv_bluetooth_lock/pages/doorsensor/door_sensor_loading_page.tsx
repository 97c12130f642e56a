export { LockDoorCorrectLoadingPage as default } from './door_sensor_pages';
