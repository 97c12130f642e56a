export { LockDoorCorrectThreePage as default } from './door_sensor_pages';
