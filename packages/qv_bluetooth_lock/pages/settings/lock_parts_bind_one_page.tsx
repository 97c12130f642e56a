// A page of the keypad binding leg.
export { LockPartsBindOnePage as default } from './lock_parts_bind_pages';
