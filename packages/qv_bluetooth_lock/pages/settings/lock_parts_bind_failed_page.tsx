// A page of the keypad binding leg.
export { LockPartsBindFailedPage as default } from './lock_parts_bind_pages';
