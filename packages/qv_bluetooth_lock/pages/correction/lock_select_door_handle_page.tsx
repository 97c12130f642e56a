// lock_select_door_handle_page: a page of the lock-type leg.
export { LockSelectDoorHandlePage as default } from './lock_select_type_pages';
