// Debug lines of the lock components.
import { debugPrint } from 'qv_framework_package';

export function logLockDebug(text: string): void {
  debugPrint(text);
}
