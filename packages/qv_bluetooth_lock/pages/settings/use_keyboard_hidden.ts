// The soft keyboard going away: the settings page's name field then gives up its focus, which starts the
// rename (a person who closes the keyboard has finished typing).
import { useKeyboardInset } from 'qv_framework_package';
import { useEffect, useRef } from 'react';

/** Calls `onHidden` each time the keyboard, once shown, is hidden again. */
export function useKeyboardHidden(onHidden: () => void): void {
  const inset = useKeyboardInset(true);
  const shown = useRef(false);
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    if (inset > 0) {
      shown.current = true;
      return;
    }
    if (!shown.current) return;
    shown.current = false;
    latest.current();
  }, [inset]);
}
