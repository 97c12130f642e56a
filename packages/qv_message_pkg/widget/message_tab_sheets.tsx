// The tab's two sheets, loaded when first opened: the list's first view needs neither them nor their
// pictures. Each waits in its own boundary, so the tab stays drawn while a sheet's code arrives.
import { lazy, Suspense } from 'react';

const FilterSheet = lazy(() =>
  import('./msg_filter_bottom_dialog').then((m) => ({ default: m.MsgFilterBottomDialog })),
);
const SettingsSheet = lazy(() =>
  import('./message_setting_alert_page').then((m) => ({ default: m.MessageSettingAlertPage })),
);

interface SheetProps {
  onClose: () => void;
}

/** The filter sheet (msg_filter_bottom_dialog.tsx). */
export function MsgFilterBottomDialog(props: SheetProps) {
  return (
    <Suspense fallback={null}>
      <FilterSheet {...props} />
    </Suspense>
  );
}

/** The short settings panel (message_setting_alert_page.tsx). */
export function MessageSettingAlertPage(props: SheetProps) {
  return (
    <Suspense fallback={null}>
      <SettingsSheet {...props} />
    </Suspense>
  );
}
