// "/lock/correct_loading": the automatic run's waiting page.
export { LockCorrectLoadingPage as default } from './lock_correct_auto_pages';
