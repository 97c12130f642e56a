// "/lock/correct_manual_two": the manual run's second step.
export { LockCorrectManualTwoPage as default } from './lock_correct_manual_pages';
