// The sound-and-light alarm switch: the host stores it; a write the host refuses puts the switch back.

import { MethodChannel } from '../plugins/bridge/method_channel';
import { callRow, notAwaited } from '../plugins/host_call';
import { MAIN_CHANNEL } from '../plugins/main_channel_rows';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { kaltoReportPlugin } from '../plugins/qv_mosaic_report_plugin';
import { PageBloc } from './page_bloc';

export const VisualAlarmReport = { toggle: 10500126, addAutomation: 10500127 } as const;
export const VISUAL_SWITCH_KEY = 'visualSwitch';

const mainChannel = new MethodChannel(MAIN_CHANNEL.name);
// The store's own row, but the page wants to hear a refusal instead of its neutral value.
const setNativeSpChecked = { ...MAIN_CHANNEL.rows.setNativeSP, catches: 'none' as const };

export class VisualAlarmBloc extends PageBloc {
  readonly switchOn$;

  constructor(visualAlarm: boolean) {
    super();
    this.switchOn$ = this.state(visualAlarm);
  }

  /** The switch follows the user at once; a host error on the write puts it back ("accept_fail"). */
  async change(value: boolean): Promise<'accept_fail' | null> {
    void kaltoReportPlugin.reportUserAction(VisualAlarmReport.toggle);
    const before = this.switchOn$.value;
    this.switchOn$.next(value);
    try {
      await callRow(mainChannel, setNativeSpChecked, {
        keys: [{ key: VISUAL_SWITCH_KEY, value, type: 0 }],
      });
      return null;
    } catch {
      // A host without the call stores nothing either: the switch goes back in both cases.
      if (!this.isDisposed) this.switchOn$.next(before);
      return 'accept_fail';
    }
  }

  enterAddFlow(): void {
    void kaltoReportPlugin.reportUserAction(VisualAlarmReport.addAutomation);
    notAwaited(kaltoPlugin.enterAddIntelligentFlow());
  }
}
