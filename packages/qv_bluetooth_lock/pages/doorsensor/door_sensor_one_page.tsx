export { LockDoorCorrectOnePage as default } from './door_sensor_pages';
