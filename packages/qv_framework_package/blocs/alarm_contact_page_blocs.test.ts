// @vitest-environment node

import { modalDeskOf, phoneOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { frameworkCloudState } from 'dev_host/cloud/framework';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALARM_CONTACT_PATH } from '../api/alarm_contact';
import { AlarmContactModel, AlarmPhoneAddressModel } from '../model/entity/framework_entities';
import { setHostPlatform } from '../plugins/host_platform';
import { AlarmContactBloc } from './alarm_contact_bloc';
import {
  AddContactBloc,
  AddressPickerBloc,
  AlarmSheetBloc,
  ContactListBloc,
  EditContactBloc,
  PICKER_READ_DELAY_MS,
} from './alarm_contact_page_blocs';

/**
 * Checks the blocs behind the alarm sheet, the list edit, add and edit-one pages and the
 * address-book picker, each built over an AlarmContactBloc. An action goes from the page bloc
 * through that shared bloc to the simulated cloud, and comes back as a result, often a text key or
 * null, and as a new `state$` value. Effects on the phone, such as reports, title bar styles and
 * launched URLs, are read from the harness's host. Platform, permission and faults must be set
 * before the action that depends on them.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(() => h.reset());
// Fake timers and the chosen platform are global to the module. Left in place, they would make
// later tests wait on a stopped clock or take the wrong platform's path.
afterEach(() => {
  vi.useRealTimers();
  setHostPlatform(undefined);
});
afterAll(() => h.close());

const reported = () => h.reports('Report.userAction').map((a) => a.userActionKey);
const styles = () =>
  h.host.callsOf('kalto/mosaic', 'Common.setAppbarStyle').map((c) => (c.args as { style: string }).style);
/**
 * Lets pending promise work finish before the host's records are read, since reports and style
 * calls are not awaited by the methods that send them. Do not use it under fake timers: its own
 * `setTimeout` would then never fire unless the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Makes a new bloc for each call instead of using the shared singleton, so lists do not carry over
 * between tests. Contacts a test pushes into the cloud beforehand are part of the loaded list.
 */
async function loaded(): Promise<AlarmContactBloc> {
  const shared = new AlarmContactBloc();
  await shared.getAlarmContactsList();
  return shared;
}

describe('the one-key alarm sheet', () => {
  it('shows the host loading over the first load and opens the sheet after it, also when it fails', async () => {
    cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    const sheet = new AlarmSheetBloc(new AlarmContactBloc());
    sheet.start();
    // `start` returns before the load has finished, so the sheet must still be closed at this
    // point.
    expect(sheet.state$.value.sheetOpen).toBe(false);
    await vi.waitUntil(() => sheet.state$.value.sheetOpen);
    const modal = h.host.callsOf('kalto_design/modal').map((c) => c.method);
    // The order shows that the loading cover is taken away again although the load failed;
    // otherwise the user would be stuck behind it.
    expect(modal).toEqual(['showLoading', 'hideLoading']);
    expect(sheet.state$.value.contacts).toEqual([]);
    expect(modalDeskOf(h.host).screen.value.loading).toBeFalsy();
  });

  // On iOS the styles recorded over `start`, `beforeEdit` and `afterPush` are light, normal and
  // light, so the sheet's own style is back after the pushed page. On Android the same calls
  // record nothing.
  it.each([
    ['android', []],
    ['ios', ['light', 'normal', 'light']],
  ] as const)('on %s the title bar style goes %j around a push', async (platform, expected) => {
    setHostPlatform(platform);
    const sheet = new AlarmSheetBloc(await loaded());
    sheet.start();
    sheet.beforeEdit();
    sheet.afterPush();
    await flush();
    expect(styles()).toEqual(expected);
  });

  it('reports 1650049 for the first contact, 1650050 for more, 1650051 for edit', async () => {
    // This bloc was never loaded and holds no contacts, which gives 1650049. The loaded one holds
    // Jonas Berger, so the same `beforeAdd` gives 1650050.
    const empty = new AlarmSheetBloc(new AlarmContactBloc());
    empty.beforeAdd();
    const one = new AlarmSheetBloc(await loaded());
    one.beforeAdd();
    one.beforeEdit();
    await flush();
    expect(reported()).toEqual([1650049, 1650050, 1650051]);
  });

  // The URL keeps a leading "+" and loses the blanks: '+49 151 0000 1111' becomes
  // 'tel:+4915100001111'. When the dialler does not open, the URL has still been tried and the
  // outcome is 'failed'. Without a number nothing is launched, so the last URL is undefined.
  it.each([
    ['a number with blanks', '+49 151 0000 1111', true, 'opened', 'tel:+4915100001111'],
    ['a phone without a dialler', '030 1234', false, 'failed', 'tel:0301234'],
    ['no number', null, true, 'noNumber', undefined],
  ] as const)('calling %s', async (_n, phone, opens, outcome, url) => {
    phoneOf(h.host).launcherOpens = opens;
    const sheet = new AlarmSheetBloc(new AlarmContactBloc());
    expect(await sheet.call(phone)).toBe(outcome);
    expect(phoneOf(h.host).launched.at(-1)?.url).toBe(url);
    await flush();
    // The tap is reported in all three cases, including the one without a number to call.
    expect(reported()).toEqual([1650052]);
  });

  it('shows what a pushed page added without a new load', async () => {
    const shared = await loaded();
    // `start` is not called, so the sheet makes no load of its own. Mia can only reach its state
    // through what the shared bloc publishes after the add.
    const sheet = new AlarmSheetBloc(shared);
    await shared.addAlarmContact('Mia', '+4917612345');
    expect(sheet.state$.value.contacts.map((c) => c.name)).toEqual(['Jonas Berger', 'Mia']);
  });
});

describe('the list edit page', () => {
  it('a delete drops the row; a refused one toasts "Operation failed." and keeps it; loading goes off', async () => {
    const list = new ContactListBloc(await loaded());
    const busy: boolean[] = [];
    list.state$.subscribe((s) => busy.push(s.isLoading));
    // The fault covers one request: the first delete of id 7 is refused, and the second, with the
    // same id, goes through.
    cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await list.deleteAction('7')).toBe('accept_fail');
    expect(list.state$.value.contacts).toHaveLength(1);
    expect(await list.deleteAction('7')).toBeNull();
    // The 3 counts state changes with loading on, not deletes: two deletes produce three of them.
    // An extra or merged state update in the action changes this number even if the page behaves
    // the same.
    expect([list.state$.value.contacts.length, busy.filter(Boolean).length, busy.at(-1)]).toEqual([
      0,
      3,
      false,
    ]);
  });

  it('the delete icon reports before the dialog; cancelling sends no request', async () => {
    const list = new ContactListBloc(await loaded());
    // Taken after the load, so the growth checked below comes from `beforeDelete`. `deleteAction`
    // is not called here, which shows that the report does not depend on the delete being
    // confirmed.
    const before = h.host.calls.length;
    list.beforeDelete();
    await flush();
    expect(reported()).toEqual([1650055]);
    expect(frameworkCloudState.contacts).toHaveLength(1);
    expect(h.host.calls.length).toBeGreaterThan(before);
  });
});

describe('the add page', () => {
  // Done needs a name and at least one digit in the number. Signs such as '()- ' do not count,
  // whereas digits of another script do.
  it.each([
    ['only a name', 'Mia', '', false],
    ['a name and a digit', 'Mia', '1', true],
    ['a pasted number of signs only', 'Mia', '()- ', false],
    ['a number in Arabic-Indic digits', 'Mia', '٠١٥١', true],
  ])('%s: Done %s', (_n, name, phone, enabled) => {
    const form = new AddContactBloc(new AlarmContactBloc());
    form.changeName(name);
    form.changePhone(phone);
    expect(form.canDone).toBe(enabled);
  });

  it('a number that cannot be kept says why until the field is cleared or takes a digit', () => {
    const form = new AddContactBloc(new AlarmContactBloc());
    form.changePhone('abc');
    expect(form.state$.value.phoneProblem).toBe('alarm_contact_phone_illegal');
    form.changePhone('0');
    expect(form.state$.value.phoneProblem).toBeNull();
    // Another text without a digit goes in first, so that `clearPhone` is tested on a field in the
    // same condition as after 'abc'.
    form.changePhone('x');
    form.clearPhone();
    expect(form.state$.value.phoneProblem).toBeNull();
  });

  it('a cleared number disables Done while the text to send keeps the old number', () => {
    const form = new AddContactBloc(new AlarmContactBloc());
    form.changeName('Mia');
    form.changePhone('+49 176');
    form.clearPhone();
    // Two values are kept for the number: `phone` is what the field shows, and `phoneText` is the
    // cleaned text to send, here '+49176' from '+49 176'. Done must not be derived from
    // `phoneText`, which is still filled after the clear.
    expect([form.canDone, form.state$.value.phone, form.state$.value.phoneText]).toEqual([
      false,
      '',
      '+49176',
    ]);
  });

  // A null toast stands for success, and the last column is the length of the shared list
  // afterwards. '12.34' contains digits, so the form lets it pass and the refusal comes from the
  // cloud.
  it.each([
    ['a new number', '+4917612345', null, 2],
    ['a known number', '+4915100001111', 'alarm_contact_has_added', 1],
    ['a number the cloud refuses', '12.34', 'alarm_contact_phone_illegal', 1],
  ])('Done with %s', async (_n, phone, toast, count) => {
    const shared = await loaded();
    const form = new AddContactBloc(shared);
    form.changeName('Mia');
    form.changePhone(phone);
    expect(await form.addAction()).toBe(toast);
    expect([shared.contactList.length, form.state$.value.isLoading]).toEqual([count, false]);
  });

  it('a fourth contact is refused with "Up to 3 contacts." and a failed request with the retry text', async () => {
    // Pushed before `loaded()`, so the cloud and the shared list both hold three contacts when the
    // add is tried.
    frameworkCloudState.contacts.push(
      { id: 8, name: 'A', phone: '+4930111' },
      { id: 9, name: 'B', phone: '+4930222' },
    );
    const form = new AddContactBloc(await loaded());
    form.changeName('Cy');
    form.changePhone('+4930333');
    expect(await form.addAction()).toBe('alarm_contact_add_3_contact');
    cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault: { kind: 'status', status: 503 }, times: 1 });
    expect(await form.addAction()).toBe('alarm_contact_add_fail');
    await flush();
    // Both attempts are reported although neither added a contact.
    expect(reported()).toEqual([1650056, 1650056]);
  });

  // A refusal leads to a dialog on iOS but to nothing on Android. The two platforms also ask
  // through different host methods, which the last check tells apart.
  it.each([
    ['ios', true, 'picker'],
    ['ios', false, 'refusedDialog'],
    ['android', true, 'picker'],
    ['android', false, 'none'],
  ] as const)('Add from Contacts on %s with permission %s leads to %s', async (platform, granted, next) => {
    setHostPlatform(platform);
    phoneOf(h.host).contactsPermission = granted;
    const form = new AddContactBloc(new AlarmContactBloc());
    expect(await form.gotoAddress()).toBe(next);
    const asked = platform === 'ios' ? 'Contacts.requestPermission' : 'Common.requestAddressBookPermission';
    expect(h.host.calls.some((c) => c.method === asked)).toBe(true);
  });

  it('an Android host error on the permission leads nowhere instead of failing', async () => {
    h.host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.requestAddressBookPermission',
      fault: { kind: 'error' },
    });
    // No platform is set in this test. The 'none' is what a refusal gives on Android, so an unset
    // platform goes the Android way here and an error counts as a refusal.
    expect(await new AddContactBloc(new AlarmContactBloc()).gotoAddress()).toBe('none');
  });
});

describe('the edit-one page', () => {
  // A function, so that each call gives a new record and no test can change one that another test
  // uses.
  const jonas = () =>
    Object.assign(new AlarmContactModel(), { id: '7', name: 'Jonas Berger', phone: '+4915100001111' });

  it('opens with the stored values and Done off; changing back turns it off again', () => {
    const form = new EditContactBloc(new AlarmContactBloc(), jonas());
    // A snapshot of the opening state; the later changes are checked through `form.canDone`
    // instead.
    const s = form.state$.value;
    expect([s.name, s.phone, s.showNameClear, form.canDone]).toEqual([
      'Jonas Berger',
      '+4915100001111',
      false,
      false,
    ]);
    form.changeName('Jonas');
    expect(form.canDone).toBe(true);
    form.changeName('Jonas Berger');
    expect(form.canDone).toBe(false);
    // The number now differs from the stored one, yet Done stays off: a change is not enough, a
    // number must be there as well.
    form.clearPhone();
    expect(form.canDone).toBe(false);
  });

  it('a saved edit updates the very record; a refused one toasts and keeps the typed values', async () => {
    const shared = await loaded();
    // The very object in the shared list, not a copy. That is why the accepted edit can be read
    // from `record` without a new load.
    const record = shared.contactList[0];
    const form = new EditContactBloc(shared, record);
    form.changeName('Jonas B.');
    expect(await form.editAction()).toBeNull();
    expect(record.name).toBe('Jonas B.');
    cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    form.changeName('J');
    expect(await form.editAction()).toBe('accept_fail');
    // After the refusal the record keeps the last accepted name while the form keeps the typed
    // 'J', so the user can try again without retyping.
    expect([record.name, form.state$.value.name]).toEqual(['Jonas B.', 'J']);
  });
});

describe('the address-book picker', () => {
  it(`reads the book ${PICKER_READ_DELAY_MS} ms after it opens, loading until then`, async () => {
    // Only the two timeout functions are faked, so the test controls the delay while everything
    // else the harness may use stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const picker = new AddressPickerBloc(new AlarmContactBloc());
    picker.start();
    await vi.advanceTimersByTimeAsync(PICKER_READ_DELAY_MS - 1);
    expect(h.host.callsOf('kalto/host_extensions', 'Contacts.read')).toHaveLength(0);
    expect(picker.state$.value.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Firing the timer only starts the read. Advancing by 0 lets its promises settle, so that the
    // state below already contains the result.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.host.callsOf('kalto/host_extensions', 'Contacts.read')).toHaveLength(1);
    const s = picker.state$.value;
    expect([s.isLoading, s.entries.length, s.isAddressEmpty]).toEqual([false, 6, false]);
  });

  it('a picker closed before its read reads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const picker = new AddressPickerBloc(new AlarmContactBloc());
    picker.start();
    picker.dispose();
    // Runs to twice the delay, so a read that `dispose` failed to cancel would have shown up by
    // then.
    await vi.advanceTimersByTimeAsync(PICKER_READ_DELAY_MS * 2);
    expect(h.host.callsOf('kalto/host_extensions', 'Contacts.read')).toHaveLength(0);
  });

  it('an empty book shows the empty view; a search without hits keeps the search box', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The host does return a record, but the shared bloc skips it as unusable. The empty view
    // therefore depends on the entries that remain, not on the number of records read.
    phoneOf(h.host).addressBook = [{ displayName: '', phones: ['1'] }];
    const picker = new AddressPickerBloc(new AlarmContactBloc());
    picker.start();
    await vi.advanceTimersByTimeAsync(PICKER_READ_DELAY_MS);
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.state$.value.isAddressEmpty).toBe(true);
    picker.changeSearch('x');
    // With no entries the shared bloc's search returns without publishing, so the typed 'x' has to
    // reach the state through the picker itself.
    expect([picker.state$.value.isAddressEmpty, picker.state$.value.search]).toEqual([true, 'x']);
  });

  it('searching and clearing', async () => {
    const shared = new AlarmContactBloc();
    const picker = new AddressPickerBloc(shared);
    // The read is made on the shared bloc directly, which avoids the opening delay. The picker was
    // built first, because the stream does not replay to later subscribers.
    await shared.getPhoneAdressContacts();
    picker.changeSearch('Dad');
    expect(picker.state$.value.entries.map((e) => e.name)).toEqual(['Dad', 'Daddy']);
    expect(picker.state$.value.showSearchClear).toBe(true);
    picker.clearSearch();
    // Clearing brings back all six entries without another read, since the shared bloc keeps the
    // full list beside the filtered one.
    expect([picker.state$.value.entries.length, picker.state$.value.showSearchClear]).toEqual([6, false]);
  });

  // The brackets, blanks and dashes go, and a leading "+" stays: '+1 (555) 010-0199' is sent as
  // '+15550100199'. A number without "+" gets none, so '0176-555-0100' becomes '01765550100'. The
  // check reads the cloud's state, because that shows what was really sent.
  it.each([
    ['+1 (555) 010-0199', '+15550100199', null],
    ['0176-555-0100', '01765550100', null],
  ])('picking %s sends %s with its "+" kept', async (stored, sent, toast) => {
    const shared = await loaded();
    const picker = new AddressPickerBloc(shared);
    expect(await picker.addAction(new AlarmPhoneAddressModel('Dad', stored))).toBe(toast);
    expect(frameworkCloudState.contacts.at(-1)?.phone).toBe(sent);
  });

  it('picking a fourth contact answers "Up to 3 contacts." and the picker stays', async () => {
    frameworkCloudState.contacts.push(
      { id: 8, name: 'A', phone: '+4930111' },
      { id: 9, name: 'B', phone: '+4930222' },
    );
    const picker = new AddressPickerBloc(await loaded());
    expect(await picker.addAction(new AlarmPhoneAddressModel('Dad', '+1 555 010 0199'))).toBe(
      'alarm_contact_add_3_contact',
    );
    // Loading must be off after the refusal as well, since the picker stays open and has to remain
    // usable.
    expect(picker.state$.value.isLoading).toBe(false);
  });
});
