export { LockDoorCorrectTwoPage as default } from './door_sensor_pages';
