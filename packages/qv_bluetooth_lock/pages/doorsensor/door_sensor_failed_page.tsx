export { LockDoorCorrectFailedPage as default } from './door_sensor_pages';
