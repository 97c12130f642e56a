// The credential homes: passwords alone, or passwords and cards (and fingerprints) as tabs. Each list keeps
// its entries while its tab is hidden.

import { QDTabController } from 'qv_design_ui';
import { type ReactNode, useEffect, useState } from 'react';
import { QvTabbar } from '../../widgets/qv_lock_cells';
import { LockState, useLockState } from '../base/lock_state';
import type { CredentialKind } from './credential_kinds';
import { CredentialList } from './credential_list';
import styles from './credential_list.module.css';

/**
 * Mounts a list for each tab at once and hides all but the selected pane, so switching tabs does
 * not unmount a list. All lists share the page's one api.
 */
export function CredentialHome({
  title,
  tabs,
  testId,
}: {
  title: string;
  /**
   * The kind is also the pane's React key, so a kind may appear only once.
   */
  tabs: { kind: CredentialKind; label: ReactNode }[];
  testId: string;
}) {
  const api = useLockState();
  // Built on the first render only, so the number of tabs must stay fixed while the page is
  // mounted.
  const [controller] = useState(() => new QDTabController(tabs.length));
  const [index, setIndex] = useState(0);
  // What addListener returns becomes the effect's cleanup.
  useEffect(() => controller.addListener(setIndex), [controller]);
  return (
    <LockState title={title} api={api} testId={testId}>
      <div className={styles.home}>
        {tabs.length > 1 ? <QvTabbar controller={controller} tabs={tabs.map((t) => t.label)} /> : null}
        <div className={styles.tabBody}>
          {tabs.map((t, i) => (
            <div key={t.kind} className={styles.tabPane} hidden={i !== index}>
              <CredentialList kind={t.kind} api={api} onChange={() => undefined} />
            </div>
          ))}
        </div>
      </div>
    </LockState>
  );
}
