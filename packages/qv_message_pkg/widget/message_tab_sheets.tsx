// The tab's two sheets, loaded when first opened: the list's first view needs neither them nor their
// pictures. Each waits in its own boundary, so the tab stays drawn while a sheet's code arrives.
import { PageStorage } from 'qv_framework_package';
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

/**
 * The filter sheet (msg_filter_bottom_dialog.tsx). It is a page of its own: its tiles keep their state
 * while it is open and start afresh when it is opened again.
 */
export function MsgFilterBottomDialog(props: SheetProps) {
  return (
    <Suspense fallback={null}>
      <PageStorage>
        <FilterSheet {...props} />
      </PageStorage>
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
