// "/lock/correction_index": the calibration entry: automatic, manual (with the lock's turns and angle)
// and the lock type; each starts on the lock-type pages.
import { useEffect, useRef, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import type { LockCorrectionParams } from '../../iotble/lock/record/settings';
import { QvTitleCell } from '../../widgets/qv_title_cell';
import { LockState, useLockState } from '../base/lock_state';
import {
  CorrectionRoute,
  defaultParams,
  ENTRY_CELLS,
  queryCorrectionParams,
} from '../correction/correction_rules';
import { pageUi } from './lock_page_ui';
import styles from './lock_settings.module.css';
import { Desc, GroupDivider } from './lock_settings_parts';

/**
 * Reads the lock's calibration values, shows them, and opens the lock-type page for whichever of
 * three entries is tapped. The values read are passed along with the tapped cell's selectFrom, so
 * the next pages start from what is shown here. Each tap also notes whether this page must read
 * the values again when it resumes.
 */
export default function LockCorrectionIndexPage() {
  const s = useS();
  const reread = useRef(false);
  // Until a read succeeds these defaults fill the manual row and are what a tap passes on.
  const [params, setParams] = useState<LockCorrectionParams>(defaultParams);
  const [typeText, setTypeText] = useState('');
  const live = useRef(true);
  const query = async () => {
    const p = await queryCorrectionParams();
    // Checked before the toast as well, so a page already left neither shows a failure nor changes
    // state.
    if (!live.current) return;
    if (!p) return pageUi(api).toast(S.current.query_failed(S.current.correction_params));
    setParams(p);
    setTypeText(p.lockType === 1 ? S.current.have_tongue : S.current.no_tongue);
  };
  // The query above uses api, which is declared only here; that works because it is first called
  // from an effect or a resume, after this line has run.
  const api = useLockState({ onResume: () => reread.current && void query() });
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and drop each answer.
    live.current = true;
    void query();
    return () => {
      live.current = false;
    };
  }, []);
  const start = (i: number) => {
    // The index ties the rows below to the order of ENTRY_CELLS: 0 is automatic, 1 manual, 2 the
    // lock type. Reordering one side needs the same change on the other.
    const cell = ENTRY_CELLS[i];
    LockConfig.instance.fromPage = 'from_settings';
    // Overwritten on each tap, so a false from the latest entry cancels an earlier true.
    reread.current = cell.reread;
    void api.navigator?.pushNamed(CorrectionRoute.selectType, {
      ...api.getArguments(),
      select_from: cell.selectFrom,
      correction_params: params,
    });
  };
  return (
    <LockState title={s.lock_correction} api={api} testId="lock-correction-index-page">
      <div className={styles.list}>
        <Desc>{s.use_manual_correction_when_auto_not_accurate}</Desc>
        <div className={styles.row}>
          <QvTitleCell title={s.auto_correction} onTap={() => start(0)} testId="correction-auto" />
          <QvTitleCell
            title={s.manual_correction}
            subtitle={s.lock_correct_desc(params.circle, params.angle)}
            onTap={() => start(1)}
            testId="correction-manual"
          />
        </div>
        <GroupDivider />
        <div className={styles.row}>
          <QvTitleCell
            title={s.door_lock_type}
            subtitle={typeText}
            onTap={() => start(2)}
            testId="correction-type"
          />
        </div>
      </div>
    </LockState>
  );
}
