// The emergency contacts and the phone's address book, shared by every alarm-contact page. One instance
// lives for the module's life (the one-key alarm sheet holds it); its dispose does nothing, so a pushed
// page's provider going away leaves the lists and streams to the pages below.
import { type Observable, Subject } from 'rxjs';
import { ALARM_CONTACT_LIMIT, AlarmContactCode, AlarmContactDaos } from '../api/alarm_contact';
import { recordRowIndex, recordWriteId } from '../api/row_keys';
import { AlarmContactModel, AlarmPhoneAddressModel } from '../model/entity/framework_entities';
import { HostExtensions } from '../utils/host_extensions';
import { StringUtils } from '../utils/string_utils';
import type { BlocBase } from './bloc_provider';
import { defineSingleton } from './page_bloc';

export { ALARM_CONTACT_LIMIT, AlarmContactCode };

const digits = (text: string | null | undefined) =>
  StringUtils.getOnlyNumber(StringUtils.westernDigits(text ?? ''));

export class AlarmContactBloc implements BlocBase {
  /** The emergency contacts in the cloud's order. */
  contactList: AlarmContactModel[] = [];
  /** Every usable entry of the last address-book read. */
  readonly allAddressList: AlarmPhoneAddressModel[] = [];
  /** The entries matching the current search; the picker shows this list. */
  readonly addressList: AlarmPhoneAddressModel[] = [];

  private readonly _callController = new Subject<AlarmContactModel[]>();
  private readonly _editController = new Subject<AlarmContactModel[]>();
  private readonly _phoneAddressController = new Subject<AlarmPhoneAddressModel[]>();

  /** Watched by the list edit page. */
  get callStream(): Observable<AlarmContactModel[]> {
    return this._callController.asObservable();
  }
  /** Watched by the one-key alarm sheet. */
  get editStream(): Observable<AlarmContactModel[]> {
    return this._editController.asObservable();
  }
  get phoneAddressStream(): Observable<AlarmPhoneAddressModel[]> {
    return this._phoneAddressController.asObservable();
  }

  /** Both streams get the list object itself, so they always carry the same list. */
  private publishContacts(): void {
    this._callController.next(this.contactList);
    this._editController.next(this.contactList);
  }

  /** The last load of the contacts failed: the list held is what an earlier load gave, if any. */
  lastLoadFailed = false;

  /**
   * Loads the contacts; `done` runs once the load has finished, whatever its outcome. A failed load or a
   * reply without a list keeps the contacts held and publishes nothing; a failed one sets
   * `lastLoadFailed`, so the pages say so instead of showing an account without contacts.
   */
  async getAlarmContactsList(done?: () => void): Promise<void> {
    try {
      const read = await AlarmContactDaos.readAlarmContactList();
      this.lastLoadFailed = read.kind === 'failed';
      if (read.kind === 'list') {
        this.contactList = read.contacts;
        this.publishContacts();
      }
    } catch {
      this.lastLoadFailed = true;
    } finally {
      done?.();
    }
  }

  /** The cloud's meta code: 200 added, 1108 full, 1109 known number, 1008 refused number, -1 failed, null none. */
  async addAlarmContact(name: string, phone: string): Promise<number | null> {
    const result = await AlarmContactDaos.addAlarmContact(name, phone);
    const code = result.code ?? null;
    if (code === AlarmContactCode.ok) {
      const contact = new AlarmContactModel();
      contact.name = name;
      contact.phone = phone;
      contact.id = result.contactId ?? null;
      this.contactList.push(contact);
      this.publishContacts();
    }
    return code;
  }

  /**
   * The contact a write names by this id: the one contact of the whole list as it stands that holds it (an
   * edit page may hold a copy from an earlier load; its id finds the contact), or, for an id no contact
   * holds, a record of that id alone. Nothing for an id that is no sound one or that two contacts hold:
   * they would both be the one written.
   */
  private written(contactId: string): AlarmContactModel | undefined {
    const listed =
      this.contactList.find((x) => x.id === contactId) ??
      Object.assign(new AlarmContactModel(), { id: contactId });
    return recordWriteId(listed, this.contactList, (x) => x.id) === undefined ? undefined : listed;
  }

  /** The row of the written contact in the list as it stands once the cloud answered, or -1. */
  private rowOf(contact: AlarmContactModel): number {
    return recordRowIndex(contact, this.contactList, (x) => x.id);
  }

  /** On success the contact with the id takes the new values; the list is published either way. */
  async editAlarmContact(name: string, phone: string, contactId: string): Promise<boolean> {
    const contact = this.written(contactId);
    if (!contact) return false;
    const ok = await AlarmContactDaos.editAlarmContact(name, phone, contactId);
    if (ok) {
      const c = this.contactList[this.rowOf(contact)];
      if (c) {
        c.name = name;
        c.phone = phone;
        c.id = contactId;
      }
      this.publishContacts();
    }
    return ok;
  }

  /** On success the contact with the id goes, alone; one without an id of its own is not sent. */
  async deleteAlarmContact(contactId: string): Promise<boolean> {
    const contact = this.written(contactId);
    if (!contact) return false;
    const ok = await AlarmContactDaos.deleteAlarmContact(contactId);
    if (ok) {
      const i = this.rowOf(contact);
      if (i >= 0) this.contactList.splice(i, 1);
      this.publishContacts();
    }
    return ok;
  }

  /** Read access to the phone's contacts; no answer counts as refused. */
  getPhoneAdressPermission(): Promise<boolean> {
    return HostExtensions.requestContactsPermission();
  }

  /**
   * Reads the address book: entries without a name, without a phone entry or with an empty first number
   * are skipped. `done` runs after the lists are filled and before they are published.
   */
  async getPhoneAdressContacts(done?: () => void): Promise<void> {
    const contacts = await HostExtensions.readPhoneContacts();
    this.addressList.length = 0;
    this.allAddressList.length = 0;
    for (const c of contacts) {
      const first = c.phones[0];
      if (!c.displayName || !first) continue;
      const entry = new AlarmPhoneAddressModel(c.displayName, first, c.thumbnail, c.photo);
      entry.isAdd = this.checkISAdd(first);
      this.addressList.push(entry);
      this.allAddressList.push(entry);
    }
    done?.();
    this._phoneAddressController.next(this.addressList);
  }

  /** Keeps the entries whose name or number holds the text as it stands (case-sensitive). */
  searchUpdateContactName(text: string): void {
    if (this.allAddressList.length === 0) return;
    this.addressList.length = 0;
    for (const e of this.allAddressList)
      if (e.name.includes(text) || e.phone.includes(text)) this.addressList.push(e);
    this._phoneAddressController.next(this.addressList);
  }

  /** Whether the number's digits equal those of an emergency contact's phone. */
  checkISAdd(phone: string): boolean {
    if (this.contactList.length === 0) return false;
    const wanted = digits(phone);
    return this.contactList.some((c) => digits(c.phone) === wanted);
  }

  /** Nothing: the bloc outlives the pages that are handed it. */
  dispose(): void {}
}

/** The name the pages know the bloc by. */
export const alarmContactBloc = AlarmContactBloc;

/** The one bloc of the alarm-contact pages: made on the sheet's first use, kept for the module's life. */
export const sharedAlarmContactBloc = defineSingleton(() => new AlarmContactBloc());
