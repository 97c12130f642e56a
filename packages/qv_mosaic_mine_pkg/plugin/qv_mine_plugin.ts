// The account channel "kalto/qv_mine": biometric login, linked external accounts, video encryption,
// two-step verification and phone login. Every call is one row of the table; none ever fails: any failure
// (host error, no handler, a reply of the wrong kind, JSON that does not parse) yields the row's neutral value.
import {
  type BridgeValue,
  callHost,
  expectInt,
  type Guard,
  type JsonObject,
  jsonArray,
  jsonObject,
  MethodChannel,
} from 'qv_framework_package';

export const MINE_CHANNEL = 'kalto/qv_mine';

export interface MineRow<T> {
  method: string;
  decode: (reply: BridgeValue, method: string) => T;
  neutral: T;
  /** Printed to the console with the raw reply, before decoding. */
  printReply?: string;
}

const isOne = (reply: BridgeValue, m: string) => expectInt(reply, m) === 1;

/** The six calls, with the host method, the decoding of its reply and the value every failure yields. */
export const MINE_ROWS = {
  MinegetFaceIdStatus: {
    method: 'Mine.getFaceIdStatus',
    decode: (r, m) => jsonObject(r, m),
    neutral: null,
  } satisfies MineRow<JsonObject | null>,
  MinesetFaceIdStatus: {
    method: 'Mine.setFaceIdStatus',
    decode: isOne,
    neutral: false,
  } satisfies MineRow<boolean>,
  MinegetThirdAccountStatus: {
    method: 'Mine.getThirdAccountStatus',
    decode: (r, m) => (r === null ? [] : jsonArray(r, m)),
    neutral: [],
    printReply: 'MinegetThirdAccountStatus',
  } satisfies MineRow<unknown[]>,
  MinegetVideoCriptStatus: {
    method: 'Mine.getVideoCriptStatus',
    decode: isOne,
    neutral: false,
  } satisfies MineRow<boolean>,
  MinegetTwoStepStatus: {
    method: 'Mine.getTwoStepStatus',
    decode: isOne,
    neutral: false,
  } satisfies MineRow<boolean>,
  MinegetPhoneEnableStatus: {
    method: 'Mine.getPhoneEnableStatus',
    decode: isOne,
    neutral: false,
  } satisfies MineRow<boolean>,
} as const;

export class QVMinePlugin {
  private readonly channel = new MethodChannel(MINE_CHANNEL);

  private call<T>(row: MineRow<T>, args?: unknown): Promise<T> {
    const guard: Guard<T> = { catches: 'anything', value: row.neutral, print: false };
    return callHost(
      this.channel,
      row.method,
      args,
      (reply) => {
        if (row.printReply) console.log(row.printReply, reply);
        return row.decode(reply, row.method);
      },
      guard,
    );
  }

  MinegetFaceIdStatus(): Promise<JsonObject | null> {
    return this.call(MINE_ROWS.MinegetFaceIdStatus);
  }

  /** Sends the bare integer 1 (on) or 0 (off); true only when the host answers the integer 1. */
  MinesetFaceIdStatus(on: boolean): Promise<boolean> {
    return this.call(MINE_ROWS.MinesetFaceIdStatus, on ? 1 : 0);
  }

  MinegetThirdAccountStatus(): Promise<unknown[]> {
    return this.call(MINE_ROWS.MinegetThirdAccountStatus);
  }

  MinegetVideoCriptStatus(): Promise<boolean> {
    return this.call(MINE_ROWS.MinegetVideoCriptStatus);
  }

  MinegetTwoStepStatus(): Promise<boolean> {
    return this.call(MINE_ROWS.MinegetTwoStepStatus);
  }

  MinegetPhoneEnableStatus(): Promise<boolean> {
    return this.call(MINE_ROWS.MinegetPhoneEnableStatus);
  }
}

/** The one instance; it holds no state. */
export const kaltoMinePlugin = new QVMinePlugin();
