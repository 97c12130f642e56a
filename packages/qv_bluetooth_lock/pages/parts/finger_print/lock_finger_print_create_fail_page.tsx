export { LockFingerPrintCreateFailPage as default } from './lock_finger_print_result_pages';
