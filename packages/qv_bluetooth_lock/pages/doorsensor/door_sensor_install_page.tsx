export { LockDoorSensorInstallPage as default } from './door_sensor_pages';
