// "/lock/correct_manual_one": the manual run's first step.
export { LockCorrectManualOnePage as default } from './lock_correct_manual_pages';
