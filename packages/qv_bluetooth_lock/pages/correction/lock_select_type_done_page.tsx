// lock_select_type_done_page: a page of the lock-type leg.
export { LockSelectTypeDonePage as default } from './lock_select_type_pages';
