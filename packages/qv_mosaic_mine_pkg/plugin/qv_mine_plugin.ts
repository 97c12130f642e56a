// The account channel "kalto/qv_mine": biometric login, linked external accounts, video encryption,
// two-step verification and phone login. Every call is one row; none ever fails: any failure (host error,
// no handler, a reply of the wrong kind, JSON that does not parse) yields the row's neutral value.
import {
  type BridgeValue,
  defineChannel,
  expectInt,
  HostChannel,
  type JsonObject,
  jsonArray,
  jsonObject,
  Row,
} from 'qv_framework_package';

const isOne = (reply: BridgeValue, m: string) => expectInt(reply, m) === 1;

function thirdAccounts(reply: BridgeValue, m: string): unknown[] {
  console.log('MinegetThirdAccountStatus', reply);
  return reply === null ? [] : jsonArray(reply, m);
}

export const MINE_CHANNEL = defineChannel('kalto/qv_mine', {
  MinegetFaceIdStatus: Row.onAnything<JsonObject | null>('Mine.getFaceIdStatus', jsonObject, null),
  /** The bare integer 1 (on) or 0 (off); true only when the host answers the integer 1. */
  MinesetFaceIdStatus: Row.asking(Row.onAnything('Mine.setFaceIdStatus', isOne, false)),
  MinegetThirdAccountStatus: Row.onAnything<unknown[]>('Mine.getThirdAccountStatus', thirdAccounts, []),
  MinegetVideoCriptStatus: Row.onAnything('Mine.getVideoCriptStatus', isOne, false),
  MinegetTwoStepStatus: Row.onAnything('Mine.getTwoStepStatus', isOne, false),
  MinegetPhoneEnableStatus: Row.onAnything('Mine.getPhoneEnableStatus', isOne, false),
});

const R = MINE_CHANNEL.rows;

export class QVMinePlugin {
  static readonly channelName = MINE_CHANNEL.name;
  private readonly host = new HostChannel(MINE_CHANNEL);

  MinegetFaceIdStatus = (): Promise<JsonObject | null> => this.host.call(R.MinegetFaceIdStatus);
  MinesetFaceIdStatus = (on: boolean): Promise<boolean> => this.host.call(R.MinesetFaceIdStatus, on ? 1 : 0);
  MinegetThirdAccountStatus = (): Promise<unknown[]> => this.host.call(R.MinegetThirdAccountStatus);
  MinegetVideoCriptStatus = (): Promise<boolean> => this.host.call(R.MinegetVideoCriptStatus);
  MinegetTwoStepStatus = (): Promise<boolean> => this.host.call(R.MinegetTwoStepStatus);
  MinegetPhoneEnableStatus = (): Promise<boolean> => this.host.call(R.MinegetPhoneEnableStatus);
}

/** The one instance; it holds no state. */
export const kaltoMinePlugin = new QVMinePlugin();
