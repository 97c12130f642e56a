// lock_select_type_page: a page of the lock-type leg.
export { LockSelectTypePage as default } from './lock_select_type_pages';
