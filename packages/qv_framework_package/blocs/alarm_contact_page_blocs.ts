// The rules of the five alarm-contact pages, apart from their views: what each control does, when the
// loading indicators show, which toast answers which result. The pages draw `state$` and call these.

import type { BehaviorSubject } from 'rxjs';
import type { AlarmContactModel, AlarmPhoneAddressModel } from '../model/entity/framework_entities';
import {
  AlarmContactReport,
  addResultTextKey,
  canSaveEdit,
  filterPhoneInput,
  limitName,
  phoneInputProblem,
  pickedPhone,
  SEARCH_MAX_LENGTH,
  telUri,
} from '../pages/alarm_contacts/alarm_contact_rules';
import { notAwaited } from '../plugins/host_call';
import { currentHostPlatform } from '../plugins/host_platform';
import { qdModalPlugin } from '../plugins/qd_modal_plugin';
import { kaltoPlugin } from '../plugins/qv_mosaic_plugin';
import { kaltoReportPlugin } from '../plugins/qv_mosaic_report_plugin';
import { HostExtensions } from '../utils/host_extensions';
import { Logger } from '../utils/logger';
import { StringUtils } from '../utils/string_utils';
import type { AlarmContactBloc } from './alarm_contact_bloc';
import { PageBloc } from './page_bloc';

/** Reports go out before the action and are never waited for. */
const report = (code: number) => void kaltoReportPlugin.reportUserAction(code);

/** A text key the page shows as a toast. */
export type ToastKey =
  | 'accept_fail'
  | 'failed'
  | 'alarm_contact_add_fail'
  | 'alarm_contact_add_3_contact'
  | 'alarm_contact_has_added'
  | 'alarm_contact_phone_illegal';

// ── one-key alarm sheet ─────────────────────────────────────────────────────────────────────────────

export interface AlarmSheetState {
  /** The sheet opens once the first load has finished, whatever its outcome. */
  sheetOpen: boolean;
  contacts: readonly AlarmContactModel[];
  /** The last load failed: the sheet says so, with Retry, over the contacts it showed before. */
  loadFailed: boolean;
}

/** What a Call tap came to: nothing to dial, the phone opened the dialler, or it could not. */
export type CallOutcome = 'noNumber' | 'opened' | 'failed';

export class AlarmSheetBloc extends PageBloc {
  readonly state$ = this.state<AlarmSheetState>({ sheetOpen: false, contacts: [], loadFailed: false });

  constructor(readonly contacts: AlarmContactBloc) {
    super();
    this.own(this.contacts.editStream.subscribe((list) => this.patch({ contacts: [...list] })));
  }

  private patch(p: Partial<AlarmSheetState>): void {
    this.state$.next({ ...this.state$.value, ...p });
  }

  /** Start-up: the host's loading indicator over the load, then the sheet, and the light bar on iOS. */
  start(): void {
    void this.load();
    notAwaited(kaltoPlugin.setNativeAppBarStyle('light'));
  }

  private loading = false;

  private async load(): Promise<void> {
    this.loading = true;
    void qdModalPlugin.showLoading('');
    await this.contacts.getAlarmContactsList(() => {
      this.loading = false;
      void qdModalPlugin.hideLoading();
      if (this.isDisposed) return;
      this.patch({
        sheetOpen: true,
        contacts: [...this.contacts.contactList],
        loadFailed: this.contacts.lastLoadFailed,
      });
    });
  }

  /** Retry after a failed load: the same load under the host's loading indicator; a second tap waits. */
  retry(): void {
    if (this.loading || this.isDisposed) return;
    void this.load();
  }

  /** Dials the number with its blanks removed; a number the phone cannot dial comes back as failed. */
  async call(phone: string | null | undefined): Promise<CallOutcome> {
    report(AlarmContactReport.sheetCall);
    const uri = telUri(phone);
    if (!uri) return 'noNumber';
    const opened = await HostExtensions.openUrl(uri);
    if (!opened) Logger.e('Could not launch');
    return opened ? 'opened' : 'failed';
  }

  /** Before the edit icon's push; `afterPush` once the pushed page is gone. */
  beforeEdit(): void {
    report(AlarmContactReport.sheetEdit);
    notAwaited(kaltoPlugin.setNativeAppBarStyle('normal'));
  }

  beforeAdd(): void {
    report(
      this.contacts.contactList.length === 0
        ? AlarmContactReport.sheetAddFirst
        : AlarmContactReport.sheetAddMore,
    );
    notAwaited(kaltoPlugin.setNativeAppBarStyle('normal'));
  }

  afterPush(): void {
    notAwaited(kaltoPlugin.setNativeAppBarStyle('light'));
  }
}

// ── list edit page ──────────────────────────────────────────────────────────────────────────────────

export interface ContactListState {
  contacts: readonly AlarmContactModel[];
  isLoading: boolean;
}

export class ContactListBloc extends PageBloc {
  readonly state$: BehaviorSubject<ContactListState>;

  constructor(readonly contacts: AlarmContactBloc) {
    super();
    this.state$ = this.state<ContactListState>({ contacts: [...contacts.contactList], isLoading: false });
    this.own(contacts.callStream.subscribe((list) => this.patch({ contacts: [...list] })));
  }

  private patch(p: Partial<ContactListState>): void {
    this.state$.next({ ...this.state$.value, ...p });
  }

  start(): void {
    notAwaited(kaltoPlugin.setNativeAppBarStyle('normal'));
  }

  beforeAdd(): void {
    report(AlarmContactReport.listAdd);
  }

  beforeEdit(): void {
    report(AlarmContactReport.listEdit);
  }

  /** The delete icon: the report goes out before the dialog asks. */
  beforeDelete(): void {
    report(AlarmContactReport.listDelete);
  }

  /** After the dialog's Delete: a refusal is the "Operation failed." toast; a success drops the row. */
  async deleteAction(contactId: string): Promise<ToastKey | null> {
    this.patch({ isLoading: true });
    const ok = await this.contacts.deleteAlarmContact(contactId);
    this.patch({ isLoading: false });
    return ok ? null : 'accept_fail';
  }
}

// ── add and edit forms ──────────────────────────────────────────────────────────────────────────────

export interface ContactFormState {
  /** The fields as shown. */
  name: string;
  phone: string;
  /** The texts to send: each follows its field's changes, and a clear icon leaves it as it was. */
  nameText: string | null;
  phoneText: string | null;
  showNameClear: boolean;
  showPhoneClear: boolean;
  isLoading: boolean;
  /** Why the last typed number could not be kept, shown under the field. */
  phoneProblem: 'alarm_contact_phone_illegal' | null;
}

export abstract class ContactFormBloc extends PageBloc {
  readonly state$: BehaviorSubject<ContactFormState>;

  constructor(
    readonly contacts: AlarmContactBloc,
    initial: Partial<ContactFormState> = {},
  ) {
    super();
    this.state$ = this.state<ContactFormState>({
      name: '',
      phone: '',
      nameText: null,
      phoneText: null,
      showNameClear: false,
      showPhoneClear: false,
      isLoading: false,
      phoneProblem: null,
      ...initial,
    });
  }

  protected get s(): ContactFormState {
    return this.state$.value;
  }

  protected patch(p: Partial<ContactFormState>): void {
    this.state$.next({ ...this.s, ...p });
  }

  changeName(text: string): void {
    const name = limitName(text);
    this.patch({ name, nameText: name, showNameClear: name !== '' });
  }

  /** Typed and pasted text alike: digits, "." and a leading "+" stay. */
  changePhone(text: string): void {
    const phone = filterPhoneInput(text);
    this.patch({
      phone,
      phoneText: phone,
      showPhoneClear: phone !== '',
      phoneProblem: phoneInputProblem(text, phone),
    });
  }

  clearName(): void {
    this.patch({ name: '', showNameClear: false });
  }

  clearPhone(): void {
    this.patch({ phone: '', showPhoneClear: false, phoneProblem: null });
  }

  abstract get canDone(): boolean;

  protected async busy<T>(work: () => Promise<T>): Promise<T> {
    this.patch({ isLoading: true });
    try {
      return await work();
    } finally {
      if (!this.isDisposed) this.patch({ isLoading: false });
    }
  }
}

/** Where "Add from Contacts" leads: the picker, the refusal dialog (iOS), or nowhere (Android refusal). */
export type AddressRoute = 'picker' | 'refusedDialog' | 'none';

export class AddContactBloc extends ContactFormBloc {
  /** Both fields were non-empty after their last change. */
  get canDone(): boolean {
    return this.s.showNameClear && this.s.showPhoneClear;
  }

  /** Done: null when the cloud took the contact (the page pops), else the toast to show. */
  async addAction(): Promise<ToastKey | null> {
    report(AlarmContactReport.addDone);
    const { nameText, phoneText } = this.s;
    const code = await this.busy(() =>
      this.contacts.addAlarmContact(nameText ?? '', StringUtils.deleteSpace(phoneText ?? '')),
    );
    return addResultTextKey(code);
  }

  async gotoAddress(): Promise<AddressRoute> {
    report(AlarmContactReport.addFromContacts);
    if (currentHostPlatform() === 'ios') {
      return (await this.contacts.getPhoneAdressPermission()) ? 'picker' : 'refusedDialog';
    }
    try {
      return (await kaltoPlugin.requestAddressBookPermission()) === true ? 'picker' : 'none';
    } catch {
      return 'none';
    }
  }
}

export class EditContactBloc extends ContactFormBloc {
  constructor(
    contacts: AlarmContactBloc,
    readonly contact: AlarmContactModel,
  ) {
    super(contacts, {
      name: contact.name ?? '',
      phone: contact.phone ?? '',
      nameText: contact.name ?? null,
      phoneText: contact.phone ?? null,
    });
  }

  /** Both fields filled and one of them differs from the stored contact. */
  get canDone(): boolean {
    return canSaveEdit(this.contact, this.s.name, this.s.phone);
  }

  /** Done: null when saved (the page pops), else "Operation failed.". */
  async editAction(): Promise<ToastKey | null> {
    const { nameText, phoneText } = this.s;
    const ok = await this.busy(() =>
      this.contacts.editAlarmContact(nameText ?? '', phoneText ?? '', this.contact.id ?? ''),
    );
    return ok ? null : 'accept_fail';
  }
}

// ── address-book picker ─────────────────────────────────────────────────────────────────────────────

export interface PickerState {
  isLoading: boolean;
  isAddressEmpty: boolean;
  entries: readonly AlarmPhoneAddressModel[];
  search: string;
  showSearchClear: boolean;
}

/** The picker reads the address book this long after it opens, so its push animation runs smoothly. */
export const PICKER_READ_DELAY_MS = 300;

export class AddressPickerBloc extends PageBloc {
  readonly state$ = this.state<PickerState>({
    isLoading: false,
    isAddressEmpty: false,
    entries: [],
    search: '',
    showSearchClear: false,
  });

  constructor(readonly contacts: AlarmContactBloc) {
    super();
    this.own(contacts.phoneAddressStream.subscribe((list) => this.patch({ entries: [...list] })));
  }

  private patch(p: Partial<PickerState>): void {
    this.state$.next({ ...this.state$.value, ...p });
  }

  start(): void {
    this.patch({ isLoading: true });
    this.disposables.setTimeout(() => void this.getAddressList(), PICKER_READ_DELAY_MS);
  }

  private async getAddressList(): Promise<void> {
    await this.contacts.getPhoneAdressContacts(() => {
      if (this.isDisposed) return;
      this.patch({ isLoading: false, isAddressEmpty: this.contacts.addressList.length === 0 });
    });
  }

  changeSearch(text: string): void {
    const search = [...text].slice(0, SEARCH_MAX_LENGTH).join('');
    this.patch({ search, showSearchClear: search !== '' });
    this.contacts.searchUpdateContactName(search);
  }

  clearSearch(): void {
    this.patch({ search: '', showSearchClear: false });
    this.contacts.searchUpdateContactName('');
  }

  /** Adds the entry with its digits (a leading "+" kept): null when added (pop twice), else the toast. */
  async addAction(entry: AlarmPhoneAddressModel): Promise<ToastKey | null> {
    this.patch({ isLoading: true });
    const code = await this.contacts.addAlarmContact(entry.name ?? '', pickedPhone(entry.phone));
    if (!this.isDisposed) this.patch({ isLoading: false });
    return addResultTextKey(code);
  }
}
