// "/lock/correct_failed".
export { LockCorrectFailedPage as default } from './lock_correct_result_pages';
