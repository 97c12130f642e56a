// A page of the keypad binding leg.
export { LockPartsBindTwoPage as default } from './lock_parts_bind_pages';
