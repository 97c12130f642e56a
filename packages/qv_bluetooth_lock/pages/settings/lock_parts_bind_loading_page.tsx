// A page of the keypad binding leg.
export { LockPartsBindLoadingPage as default } from './lock_parts_bind_pages';
