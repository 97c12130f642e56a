// The app navigator for code without a view of its own (toasts, dialogs, the cloud client's errors).
import type { KaltoNavigator } from './navigator';

export const navigatorKey: { current: KaltoNavigator | null } = { current: null };
