// "/lock/correct_auto": the automatic run's guide.
export { LockCorrectAutoPage as default } from './lock_correct_auto_pages';
