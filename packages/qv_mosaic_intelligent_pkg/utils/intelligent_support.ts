// The feature's event bus and its preferences: when the user last opened each run log.
import { QvSpUtils } from 'qv_framework_package';
import { Subject } from 'rxjs';

export const IntelligentEventType = {
  IntelligentNavgatorSelectUser: 'IntelligentNavgatorSelectUser',
  IntelligentGoToLogType: 'IntelligentGoToLogType',
  IntelligentAddSenceType: 'IntelligentAddSenceType',
  IntelligentNavgatorSelectVideoCommuty: 'IntelligentNavgatorSelectVideoCommuty',
  IntelligentUpdateDetail: 'IntelligentUpdateDetail',
} as const;
export type IntelligentEventType = (typeof IntelligentEventType)[keyof typeof IntelligentEventType];

export interface IntelligentLinkEventModel {
  type: IntelligentEventType;
  arguments?: Record<string, unknown>;
}

let bus: Subject<IntelligentLinkEventModel> | undefined;
function theBus(): Subject<IntelligentLinkEventModel> {
  bus ??= new Subject();
  return bus;
}

/** One bus for the module; listeners hear an event after the firing code has finished. */
export const intelligentEventBus = {
  fire(event: IntelligentLinkEventModel): void {
    const b = theBus();
    queueMicrotask(() => b.next(event));
  },
  on(listener: (event: IntelligentLinkEventModel) => void): () => void {
    const sub = theBus().subscribe(listener);
    return () => sub.unsubscribe();
  },
};

export const SP_LOG_AUTO = 'sp_log_autoTimeStamp';
export const SP_LOG_MANUAL = 'sp_log_manualTimeStamp';

// The stamps are kept per user: another account on the phone has read nothing of this one's log.
export class IntelligentSpManager {
  private async read(key: string): Promise<string> {
    return (await QvSpUtils.getData<string>(QvSpUtils.getKeyForUser(key), 'string')) ?? '0';
  }
  getLogAutoTimeStamp = (): Promise<string> => this.read(SP_LOG_AUTO);
  getLogManualTimeStamp = (): Promise<string> => this.read(SP_LOG_MANUAL);
  setLogAutoTimeStamp(): void {
    void QvSpUtils.saveData(QvSpUtils.getKeyForUser(SP_LOG_AUTO), String(Date.now()));
  }
  setLogManualTimeStamp(): void {
    void QvSpUtils.saveData(QvSpUtils.getKeyForUser(SP_LOG_MANUAL), String(Date.now()));
  }
}
