// "/lock/testBind" (debug builds only, opened by name): one bind attempt per press against the test lock
// of the settings, with counters. Fixed Chinese labels by design.
import { QD_FIXED_TEXT_LANG, QDTextLang } from 'qv_design_ui';
import { useRef, useState } from 'react';
import { LockSpManager } from '../../config/lock_sp_manager';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import { bindAttempt, countAttempt } from './test_bind_rules';

export default function TestLockBindPage(_props: LockRouteProps) {
  const api = useLockState();
  const [result, setResult] = useState('');
  const lastFailed = useRef(false);
  const testBindWorkFlow = async () => {
    api.showLoadingDialog({ message: '测试中' });
    const reason = await bindAttempt();
    lastFailed.current = await countAttempt(reason, lastFailed.current);
    api.dismissLoadingDialog();
    const sp = LockSpManager.instance;
    setResult(
      `总测试次数:${await sp.getTotalTestCount()}\n失败次数:${await sp.getTotalFailedCount()}\n连续失败次数:${await sp.getContinueFailedCount()}\n`,
    );
  };
  return (
    <LockState
      title="测试蓝牙绑定新流程"
      titleLang={QD_FIXED_TEXT_LANG}
      api={api}
      testId="test-lock-bind-page"
    >
      <QDTextLang>
        <pre style={{ padding: 15, whiteSpace: 'pre-wrap' }} data-testid="test-bind-result">
          {result}
        </pre>
        <div style={{ padding: 15 }}>
          <QvButton title="测试配对取消配对" onPressed={() => testBindWorkFlow()} testId="test-bind-run" />
        </div>
      </QDTextLang>
    </LockState>
  );
}
