// Cloud event records built from the lock's reports.

import { u16 } from '../base/byte_utils';
import { BadPacketException } from '../base/lock_request';
import { ReportCmd } from '../base/protocol';

export type JsonMap = Record<string, string | number | boolean>;

/**
 * Holds an event's identifier and its decoded fields. The body is private, so other code reads it
 * through toJsonStr.
 */
export class OtapEvent {
  constructor(
    readonly identifier: string,
    private readonly body: JsonMap,
  ) {}

  /**
   * Returns an object, not a string: a shallow copy, so a caller that adds or changes keys leaves
   * the event's own body as it was.
   */
  toJsonStr(): JsonMap {
    return { ...this.body };
  }
}

/** One lock event as reported to the cloud; every field is set before the report. */
export class OtapEventWrapper {
  constructor(
    public deviceId: string,
    public deviceType: string,
    public version: string,
    public reportTime: string,
    public event: OtapEvent,
  ) {}
}

export class OtapReportWrapper {
  constructor(public deviceSerial: string) {}
}

/** Report sub-command → event identifier and body reader. Each report body is 4 bytes. */
export const REPORT_EVENTS: Record<number, { identifier: string; body: (b: Uint8Array) => JsonMap }> = {
  [ReportCmd.DOOR_OPENING_RECORD]: {
    identifier: 'DoorOpeningRecord',
    // Byte 0 gives openWay and the two bytes from offset 1 give userIndex; byte 3 is not read.
    body: (b) => ({ openWay: b[0], userIndex: u16(b, 1) }),
  },
  [ReportCmd.DOORBELL_RING]: { identifier: 'DoorbellRing', body: () => ({}) },
  [ReportCmd.LOW_POWER]: { identifier: 'LockLowPower', body: (b) => ({ surplusPower: b[0] }) },
  [ReportCmd.PRIED]: { identifier: 'DoorLockPried', body: () => ({}) },
  [ReportCmd.DOOR_UNCLOSED]: { identifier: 'DoorUnclosedEvent', body: (b) => ({ duration: u16(b, 0) }) },
  [ReportCmd.MULTI_OPEN_FAILED]: { identifier: 'MultDoorOpeningFailed', body: (b) => ({ failCount: b[0] }) },
};

export const REPORT_BODY_SIZE = 4;

/**
 * Checks the sub-command, then the length, and runs the body reader last, so the readers can index
 * bytes without bounds checks of their own. A known sub-command 5 with three bytes would throw
 * "report 5: length 3".
 */
export function otapEventOf(sub: number, body: Uint8Array): OtapEvent {
  const spec = REPORT_EVENTS[sub];
  if (!spec) throw new BadPacketException(`report ${sub}: unknown`);
  // Applies even to readers that ignore the body, such as DOORBELL_RING.
  if (body.length !== REPORT_BODY_SIZE) throw new BadPacketException(`report ${sub}: length ${body.length}`);
  return new OtapEvent(spec.identifier, spec.body(body));
}
