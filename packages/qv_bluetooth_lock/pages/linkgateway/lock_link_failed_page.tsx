export { LockLinkFailedPage as default } from './lock_link_result_pages';
