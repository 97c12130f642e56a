// The pictures of the lock home's first view (the title bar's back arrow and settings icon, the no-network
// bar): they join the kit's image table before that view draws, the lock's others (lock_images.ts) before
// the home's full view.
import { ChevronLeft, CircleAlert, Settings } from 'lucide-react';
import { type QDImageEntry, registerQDImages } from 'qv_design_ui';

export const LOCK_HOME_FIRST_VIEW_IMAGES: Readonly<Record<string, QDImageEntry>> = {
  'images/icn_set.png': { icon: Settings, color: 'var(--qd-label-color-primary)' },
  'images/notification_bar_icn_error.png': { icon: CircleAlert, color: 'var(--qd-warning-color)' },
  'images/qv_icon_title_bar_back_normal.png': {
    icon: ChevronLeft,
    color: 'var(--qd-label-color-primary)',
    mirror: true,
  },
};

/** Adds them to the kit's image table (again does nothing). */
export function registerLockHomeFirstViewImages(): void {
  registerQDImages(LOCK_HOME_FIRST_VIEW_IMAGES);
}
