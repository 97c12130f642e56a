// "/lock/testBle" (debug builds only): a hand-typed lock command, the stored commands, the accessory
// upgrade for a test, and the endless Bluetooth-key loop. Fixed Chinese labels by design.
import { QD_FIXED_TEXT_LANG, QDTextLang } from 'qv_design_ui';
import { showToast, usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { LockSpManager } from '../../config/lock_sp_manager';
import { LockRequestCommon } from '../../iotble/base/lock_request';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { logLock } from '../../utils/log_util';
import { QvTextField } from '../../widgets/qv_text_filed';
import { QvTitleCell } from '../../widgets/qv_title_cell';
import { LockState, useLockState } from '../base/lock_state';
import styles from '../tmppwd/tmp_pwd.module.css';
import {
  bodyBytes,
  DEFAULT_TEST_CMDS,
  KeyLoopBloc,
  readHex,
  recallCommand,
  storedCommand,
} from './test_ble_rules';

export default function LockTestBlePage(_props: LockRouteProps) {
  const api = useLockState();
  const loop = usePageBloc(() => new KeyLoopBloc());
  const log = useStreamValue(loop.log$);
  const [fields, setFields] = useState<[string, string, string, string]>(['', '', '', '']);
  const [saved, setSaved] = useState<string[]>(DEFAULT_TEST_CMDS);
  useEffect(() => {
    void LockSpManager.instance
      .getSavedCmd()
      .then((l) => setSaved(l && l.length > 0 ? l : DEFAULT_TEST_CMDS));
  }, []);
  const field = (i: number, label: string, max: number) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px' }}>
      <span style={{ width: 80 }}>{label}</span>
      <QvTextField
        value={fields[i]}
        maxLength={max}
        placeholder={label}
        onChanged={(t) => setFields((f) => Object.assign([...f], { [i]: t }) as typeof f)}
      />
    </div>
  );
  const send = async () => {
    const [, main, sub, body] = fields;
    const m = readHex(main);
    const s = readHex(sub);
    if (m === null || s === null) return;
    try {
      const answer = await LockClient.instance.send(new LockRequestCommon(m, s, bodyBytes(body)));
      logLock(`[LockTestBlePage] answer of ${answer.length} bytes`);
    } catch (e) {
      const err = e instanceof LockBleError ? e : new LockBleError(-1, String(e));
      void showToast(`下发设备指令失败：code:${err.code}, msg:${err.message}`);
    }
  };
  const save = async () => {
    const entry = storedCommand(...fields);
    if (!entry) return;
    const next = [...saved, entry];
    setSaved(next);
    await LockSpManager.instance.saveTestCmd(next);
  };
  const testUpdate = () => {
    loop.running = true;
    void api.navigator?.pushNamed('/lock/upgrade', {
      ...api.getArguments(),
      update_device_type: 'part',
      update_device_model: LockConfig.instance.partsDetail?.keyboardModel || '-LK',
      update_device_code: 1,
    });
  };
  return (
    <LockState title="蓝牙测试" titleLang={QD_FIXED_TEXT_LANG} api={api} testId="lock-test-ble-page">
      <QDTextLang>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 10 }}>
          {field(0, '操作说明', 20)}
          {field(1, '主指令', 4)}
          {field(2, '子指令', 4)}
          {field(3, 'body', 4)}
          {saved.length > 0 && (
            <div
              style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 15px' }}
              data-testid="test-history"
            >
              <span>历史指令</span>
              {saved.map((entry, i) => {
                const [d, m, s, b] = recallCommand(entry);
                return (
                  <button
                    key={i}
                    type="button"
                    onClick={() => setFields([d, m, s, b])}
                    style={{ flex: 'none', textAlign: 'start' }}
                  >
                    {`操作说明:${d}, ${m}_${s}`}
                    <br />
                    {`body:${b}`}
                  </button>
                );
              })}
            </div>
          )}
          <QvTitleCell title="循环蓝牙钥匙新增/删除" onTap={() => loop.start()} testId="test-key-loop" />
          <QvTitleCell title="测试升级" onTap={testUpdate} testId="test-upgrade" />
          <QvTitleCell title="保存指令" onTap={() => save()} testId="test-save" />
          <QvTitleCell title="下发指令" onTap={() => send()} testId="test-send" />
          <QvTitleCell title="结束压测" onTap={() => loop.stop()} testId="test-stop" />
          <pre
            className={styles.loading}
            style={{ paddingTop: 10, whiteSpace: 'pre-wrap', textAlign: 'start' }}
            data-testid="test-log"
          >
            {log}
          </pre>
        </div>
      </QDTextLang>
    </LockState>
  );
}
