// The rules of the invite page: the account input and its checks, the recent contacts with paging and
// deletion, and the road from an account to a share (at once with the default mask, a whole set, the
// permission page, or the device picker). The page hands in what it does on screen (`InviteEffects`).
import {
  DeviceExtUtil,
  type DeviceInfo,
  kaltoPlugin,
  kaltoReportPlugin,
  NotificationCenter,
  orNeutral,
  PageBloc,
  QvSpUtils,
  recordRowIndex,
  recordWriteId,
  S,
} from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import { DeviceShareManager } from '../managers/device_share_manager';
import {
  DeviceSharePermissionManager,
  PermissionPageFilter,
} from '../managers/device_share_permission_manager';
import type { SharePermissonInfo } from '../managers/permission_rows';
import {
  AddShareDevice,
  AddShareDeviceInfo,
  AddShareSet,
  AddShareSetInfo,
  DeleteShareFriendList,
  type FriendModel,
} from '../models/invitation_models';
import { CAMERA_RESOURCE_TYPE } from '../utils/feature_ext_util';
import { setShareMembers } from './share_request_entries';

/** 0 a saved contact, 1 an e-mail address, 2 a phone number. */
export const AccountType = { contact: 0, email: 1, phone: 2 } as const;
export const SharedSuccess = 'sharedSuccess';
/** One flag for the whole phone: the recipient-version prompt is not shown again. */
export const PROMPT_FLAG_KEY = 'deviceSerial';

export const InviteAction = {
  contactTapped: 1300506,
  deleteAll: 1300513,
  deleteOne: 1300514,
  next: 1300515,
  qrEntry: 1300519,
} as const;

export interface InviteArgs {
  deviceSerial: string;
  localIndex: string;
  customSetTag: number;
  chooseDevices: boolean;
  fromNative: boolean;
  fromType?: string | null;
}

export interface InviteState {
  contacts: FriendModel[];
  noMore: boolean;
  loading: boolean;
  nextEnabled: boolean;
  isEmail: boolean;
  email: string;
  phone: string;
  telephoneCode: number;
  resourceType: number | null;
  hasRemoteUnlock: boolean;
  isGunBall: boolean;
  resourceName: string | null;
}

/** What the page does on screen for the rules. */
export interface InviteEffects {
  toast(text: string): void;
  hideKeyboard(): Promise<void>;
  /** The recipient-version prompt: resolves with the do-not-ask-again tick, or null when cancelled. */
  confirmPrompt(text: string): Promise<boolean | null>;
  confirmDelete(all: boolean): Promise<boolean>;
  goSelectDevices(account: string, accountType: number, contact: FriendModel | null): void;
  /** Resolves true when the permission page shared. */
  goPermissionPage(
    account: string,
    accountType: number,
    contact: FriendModel | null,
    rows: SharePermissonInfo[],
  ): Promise<boolean>;
  /** A set share succeeded: the page closes or replaces the stack. */
  setShared(): void;
  /** A resource share succeeded: the page's `handleShareSuccess`. */
  handleShareSuccess(account: string, accountType: number, contact: FriendModel | null): void;
}

/** The calling code of a phone account until the login area or the owner's pick gives another. */
export const DEFAULT_TELEPHONE_CODE = 1;

/** The login area's calling code: a whole number written in decimal, else the default. */
export function telephoneCodeOf(text: string | null | undefined): number {
  const t = text?.trim() ?? '';
  return /^\+?\d+$/.test(t) ? Number.parseInt(t, 10) : DEFAULT_TELEPHONE_CODE;
}

const EMAIL_OK = (t: string) => t !== '' && t.includes('@');
const PHONE_OK = (t: string) => t !== '' && /^[0-9]+$/.test(t.trim());
const nonEmpty = (t: string | null | undefined) => (t ? t : null);

/** The account of a contact: remark, else e-mail, else phone; null when all are empty. */
export function contactAccount(c: FriendModel): { account: string; accountType: number } | null {
  if (nonEmpty(c.linkmanRemark))
    return { account: c.linkmanRemark as string, accountType: AccountType.contact };
  if (nonEmpty(c.email)) return { account: c.email as string, accountType: AccountType.email };
  if (nonEmpty(c.mobile)) return { account: c.mobile as string, accountType: AccountType.phone };
  return null;
}

/** The name a contact row shows: the first value that is not none (an empty remark stays empty). */
/** The row's name: the remark, else the account (e-mail, then phone); an empty remark is no name. */
export function contactName(c: FriendModel): string {
  return [c.linkmanRemark, c.email, c.mobile].find((t) => (t ?? '').trim() !== '') ?? '';
}

/** Fills the invitee of a share body: the typed account, or the contact's remark, e-mail and phone. */
export function fillInvitee(
  body: AddShareDevice | AddShareSet,
  account: string,
  type: number,
  c: FriendModel | null,
) {
  if (type === AccountType.email) body.email = account;
  else if (type === AccountType.phone) body.phone = account;
  else if (c) {
    body.remark = c.linkmanRemark ?? '';
    body.email = c.email ?? '';
    body.phone = c.mobile ?? '';
  }
}

export class DeviceSharePageBloc extends PageBloc {
  readonly state$ = this.state<InviteState>({
    contacts: [],
    noMore: false,
    loading: false,
    nextEnabled: false,
    isEmail: true,
    email: '',
    phone: '',
    telephoneCode: DEFAULT_TELEPHONE_CODE,
    resourceType: null,
    hasRemoteUnlock: false,
    isGunBall: false,
    resourceName: null,
  });
  private page = 0;
  private deviceInfo: DeviceInfo | null = null;

  constructor(
    readonly args: InviteArgs,
    private readonly fx: InviteEffects,
  ) {
    super();
  }

  private set(patch: Partial<InviteState>) {
    if (!this.isDisposed) this.state$.next({ ...this.state$.value, ...patch });
  }

  get value(): InviteState {
    return this.state$.value;
  }

  async init(): Promise<void> {
    const area = (await orNeutral(kaltoPlugin.getLoginInfo(), null))?.loginArea;
    this.set({ telephoneCode: telephoneCodeOf(area?.areaTelCode) });
    await Promise.all([this.loadResource(), this.loadContacts(0)]);
  }

  private async loadResource() {
    const { deviceSerial, localIndex, customSetTag } = this.args;
    if (deviceSerial && localIndex) {
      this.deviceInfo = await orNeutral(
        kaltoPlugin.getDeviceInfo(deviceSerial, ['deviceCategory', 'supportExt']),
        null,
      );
      const ext = this.deviceInfo?.supportExt;
      const isGunBall = DeviceExtUtil.judgeDeviceSupportGunballType(ext);
      const resource = await orNeutral(kaltoPlugin.getResourceInfo(deviceSerial, localIndex), null);
      this.set({
        hasRemoteUnlock: DeviceExtUtil.judgeDeviceHasRemoteOpenDoor(ext),
        isGunBall,
        resourceName: (isGunBall ? this.deviceInfo?.name : resource?.resourceName) ?? null,
        resourceType: resource?.resourceType ?? null,
      });
    } else if (customSetTag > 0) {
      this.set({
        resourceName: (await orNeutral(kaltoPlugin.getSetInfo(customSetTag), null))?.tagName ?? null,
      });
    }
  }

  /** The next button reads "Continue" where a further page follows, else "Save". */
  get continues(): boolean {
    const v = this.value;
    return (
      v.resourceType === CAMERA_RESOURCE_TYPE || this.args.chooseDevices || v.hasRemoteUnlock || v.isGunBall
    );
  }

  onAccountChanged(text: string, telephoneCode: number, isEmail: boolean): void {
    this.set({ [isEmail ? 'email' : 'phone']: text, telephoneCode, isEmail, nextEnabled: text !== '' });
  }

  async loadContacts(page: number): Promise<void> {
    this.page = page;
    const r = await DevicsShareDaos.getFriendListData(page);
    const list = r.linkmans;
    const contacts = list ? (page === 0 ? list : [...this.value.contacts, ...list]) : this.value.contacts;
    this.set({ contacts, noMore: r.stop ?? false });
  }

  loadMore(): Promise<void> {
    return this.value.noMore ? Promise.resolve() : this.loadContacts(this.page + 1);
  }

  /** The account step of the next button: format, then the cloud's account check. */
  async next(): Promise<void> {
    void kaltoReportPlugin.reportUserAction(InviteAction.next);
    const v = this.value;
    if (!(v.isEmail ? EMAIL_OK(v.email) : PHONE_OK(v.phone))) {
      this.fx.toast(S.current.account_type_error);
      return;
    }
    this.set({ loading: true, nextEnabled: false });
    const account = v.isEmail ? v.email.trim() : `${v.telephoneCode}${v.phone.trim()}`;
    // an answer that comes after the user went back moves no page and shows nothing
    const reply = await this.live(DevicsShareDaos.checkAccountEnable(account));
    this.set({ loading: false, nextEnabled: true });
    if (reply.statusCode !== 200 || !reply.data || typeof reply.data !== 'object') return;
    const code = String((reply.data as Record<string, unknown>).resultCode ?? '');
    const s = S.current;
    const texts: Record<string, string> = {
      [ShareCode.accountMissing]: s.account_not_exit,
      [ShareCode.shareToSelf]: s.unable_share_to_self,
      [ShareCode.acrossRegion]: s.unable_share_across_country,
    };
    if (texts[code]) this.fx.toast(texts[code]);
    else if (code === '0' || code === String(ShareCode.accountOk)) {
      await this.fx.hideKeyboard();
      await this.nextProgress(null);
    }
  }

  /** From an account (typed, or a tapped contact) to the share. */
  async nextProgress(contact: FriendModel | null): Promise<void> {
    let account: string;
    let accountType: number;
    if (contact) {
      void kaltoReportPlugin.reportUserAction(InviteAction.contactTapped);
      const picked = contactAccount(contact);
      if (!picked) return;
      ({ account, accountType } = picked);
    } else {
      const v = this.value;
      accountType = v.isEmail ? AccountType.email : AccountType.phone;
      account = v.isEmail ? v.email : `${v.telephoneCode}${v.phone}`;
    }
    account = account.trim();
    if (this.args.chooseDevices) {
      await this.fx.hideKeyboard();
      this.fx.goSelectDevices(account, accountType, contact);
      return;
    }
    if (this.args.customSetTag > 0) return this.prompt(contact, accountType, account, true);
    const filter = DeviceExtUtil.judgeDeviceFilterPermissionSelectPag(this.deviceInfo?.supportExt);
    const fixed = filter === PermissionPageFilter.none || filter === PermissionPageFilter.defaultOnly;
    const v = this.value;
    if (!fixed && (v.resourceType === CAMERA_RESOURCE_TYPE || v.hasRemoteUnlock || v.isGunBall))
      return this.openPermissionPage(account, accountType, contact);
    return this.prompt(contact, accountType, account, false);
  }

  private async openPermissionPage(account: string, accountType: number, contact: FriendModel | null) {
    await this.fx.hideKeyboard();
    const serial = this.args.deviceSerial;
    const mask = await DeviceSharePermissionManager.getDefaultPermission(serial);
    const rows = await DeviceSharePermissionManager.getPermissionList(serial, mask);
    if (await this.fx.goPermissionPage(account, accountType, contact, rows))
      this.fx.handleShareSuccess(account, accountType, contact);
  }

  private async prompt(contact: FriendModel | null, accountType: number, account: string, isSet: boolean) {
    const share = () =>
      isSet
        ? this.shareSet(contact, accountType, account)
        : this.shareResource(contact, accountType, account);
    if ((await QvSpUtils.getData<boolean>(PROMPT_FLAG_KEY, 'bool')) === true) return share();
    const tick = await this.fx.confirmPrompt(S.current.prompt_update_app());
    if (tick === null) return;
    await QvSpUtils.saveData(PROMPT_FLAG_KEY, tick);
    return share();
  }

  async shareResource(contact: FriendModel | null, accountType: number, account: string): Promise<void> {
    const enabled = this.value.nextEnabled;
    // The account shared is the one checked, with the device's own default mask (never a missing one).
    const mask = await DeviceSharePermissionManager.getDefaultPermission(this.args.deviceSerial);
    const body = new AddShareDevice();
    fillInvitee(body, account, accountType, contact);
    const info = new AddShareDeviceInfo();
    info.permission = mask;
    info.subSerial = this.args.deviceSerial;
    info.localIndex = this.args.localIndex;
    body.shareResourceInfos = [info];
    this.set({ loading: true, nextEnabled: false });
    await DeviceShareManager.shareResource(
      body,
      () => this.set({ loading: false, nextEnabled: enabled }),
      () => {
        NotificationCenter.instance.postNotification(SharedSuccess);
        this.fx.handleShareSuccess(account, accountType, contact);
        this.set({ loading: false, nextEnabled: enabled });
      },
    );
  }

  async shareSet(contact: FriendModel | null, accountType: number, account: string): Promise<void> {
    const enabled = this.value.nextEnabled;
    const body = new AddShareSet();
    fillInvitee(body, account, accountType, contact);
    const set = new AddShareSetInfo();
    set.setId = this.args.customSetTag;
    const members = setShareMembers(
      await orNeutral(kaltoPlugin.getResourceInfoListWithTagId(this.args.customSetTag), null),
    );
    set.setShareCameraList = members;
    body.setResource = [set];
    this.set({ loading: true, nextEnabled: false });
    // a member without a serial leaves no set to send: the share fails as a refused one does
    await DeviceShareManager.shareSet(members ? body : null, () => {
      NotificationCenter.instance.postNotification(SharedSuccess);
      this.fx.setShared();
    });
    this.set({ loading: false, nextEnabled: enabled });
  }

  /**
   * Deletes every contact (`index` null) or the one at `index`. A contact goes only by a `linkmanId` that
   * no other contact of the list holds, as the list stands when the delete goes out (a page loaded while
   * the user confirmed counts): one without it (it was sent as "") or of a repeated one is not sent, and
   * the delete says it failed.
   */
  async deleteContacts(index: number | null): Promise<void> {
    const all = index === null;
    void kaltoReportPlugin.reportUserAction(all ? InviteAction.deleteAll : InviteAction.deleteOne);
    const contact = all ? undefined : this.value.contacts[index];
    const idNow = () => contact && recordWriteId(contact, this.value.contacts, (c) => c.linkmanId);
    const fail = () => this.fx.toast(S.current.cancel_share_fail);
    if (!all && idNow() === undefined) return fail();
    if (!(await this.fx.confirmDelete(all))) return;
    const id = idNow();
    if (!all && id === undefined) return fail();
    const body = new DeleteShareFriendList();
    body.deleteAll = all;
    body.linkmanIds = [id ?? ''];
    this.set({ loading: true });
    const ok = await DevicsShareDaos.deleteFriend(body);
    this.set({ loading: false });
    if (!ok) {
      this.fx.toast(S.current.cancel_share_fail);
      return;
    }
    // the row deleted as the list stands now: a list read again meanwhile holds another copy of it
    const list = this.value.contacts;
    const row = contact ? recordRowIndex(contact, list, (c) => c.linkmanId) : -1;
    this.set({ contacts: all ? [] : list.filter((_c, i) => i !== row) });
  }
}
