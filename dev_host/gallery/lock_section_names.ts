// The lock package's sections of the gallery.
export const LOCK_GALLERY_SECTIONS = [
  'LockQvButton',
  'LockQvTextField',
  'LockQvTitleCell',
  'LockDialogs',
  'LockSlideBar',
  'LockCountDownMarquee',
  'LockCells',
  'LockEmptyTips',
  'LockPickers',
  'LockUseTime',
  'LockPeriodEditors',
  'LockGuide',
] as const;
