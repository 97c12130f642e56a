// "/lock/correct_done".
export { LockCorrectDonePage as default } from './lock_correct_result_pages';
