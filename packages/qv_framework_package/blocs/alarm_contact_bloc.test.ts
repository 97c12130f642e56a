// @vitest-environment node

import { phoneOf } from 'dev_host';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { frameworkCloudState } from 'dev_host/cloud/framework';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { HttpResponse, http } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ALARM_CONTACT_PATH } from '../api/alarm_contact';
import { AlarmContactModel } from '../model/entity/framework_entities';
import { AlarmContactBloc } from './alarm_contact_bloc';

/**
 * Runs AlarmContactBloc against a simulated cloud and phone host, from loading and writing
 * contacts to reading and searching the address book. A test usually builds a bloc through
 * `blocWith`, sets up the cloud or host answer, calls a method, and then compares the returned
 * code, the held list and what the streams published. Faults and replaced replies have to be in
 * place before the call they are meant for. One harness serves the whole file and is reset before
 * each test, so the expected lists start from the cloud's own single contact, Jonas Berger with id
 * 7.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
// Several tests push contacts into the cloud's state or replace its replies. Without the reset,
// later tests would no longer find the single contact they count on.
beforeEach(() => h.reset());
afterAll(() => h.close());

const contact = (id: string, name: string, phone?: string) =>
  Object.assign(new AlarmContactModel(), { id, name, phone: phone ?? null });

/** A bloc already holding contacts, with what its two streams publish recorded. */
function blocWith(...contacts: AlarmContactModel[]) {
  // The list is assigned directly, so seeding sends no request and publishes nothing. The streams
  // are plain Subjects without replay, which means the recordings start empty and hold just what
  // the test itself triggers.
  const bloc = new AlarmContactBloc();
  bloc.contactList = contacts;
  const call: AlarmContactModel[][] = [];
  const edit: AlarmContactModel[][] = [];
  const book: string[][] = [];
  // This records the published list object itself, not a copy. Identity can therefore be compared,
  // but a later push or splice on that list also shows in the earlier recording.
  bloc.callStream.subscribe((l) => call.push(l));
  bloc.editStream.subscribe((l) => edit.push(l));
  // The names are copied at the moment of publishing. The bloc empties and refills the same
  // `addressList` array, so recorded references would all show the latest search result.
  bloc.phoneAddressStream.subscribe((l) => book.push(l.map((e) => e.name)));
  // A function rather than a value, because a load puts a new array into `contactList` and names
  // taken earlier would be stale.
  const names = () => bloc.contactList.map((c) => c.name);
  return { bloc, call, edit, book, names };
}

describe('loading the contacts', () => {
  it('replaces the held list and publishes the same list object on both streams', async () => {
    const { bloc, call, edit } = blocWith(contact('1', 'Old'));
    let done = 0;
    await bloc.getAlarmContactsList(() => done++);
    expect(bloc.contactList.map((c) => ({ ...c }))).toEqual([
      { name: 'Jonas Berger', phone: '+4915100001111', id: '7' },
    ]);
    // Both identity checks matter: the two streams carry one object, and that object is the list
    // the bloc goes on to change. A bloc that published copies would fail here.
    expect([done, call.length, call[0] === edit[0], call[0] === bloc.contactList]).toEqual([
      1,
      1,
      true,
      true,
    ]);
  });

  // Returns a function so that the fault is armed inside the running test. The `it.each` table is
  // evaluated while tests are collected, before any hook has run.
  const once = (fault: CloudFault) => () => cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault, times: 1 });
  it.each([
    { name: 'an HTTP 500', arm: once({ kind: 'status', status: 500 }), failed: true },
    { name: 'a meta failure', arm: once({ kind: 'meta', code: 500 }), failed: true },
    { name: 'a reply that is no JSON', arm: once({ kind: 'malformed' }), failed: true },
    {
      name: 'a reply without a contact array',
      // The call itself succeeds, with meta code 200, but there is no list in it. The bloc
      // therefore neither replaces its contacts nor sets `lastLoadFailed`, which separates this
      // row from the three above. `h` is read inside the arrow because it is still unset when the
      // table is built.
      arm: () =>
        h.server.use(
          http.get(/emergency\/contact/, () => HttpResponse.json({ meta: { code: 200 } }), { once: true }),
        ),
      failed: false,
    },
  ])('$name keeps the held contacts and publishes nothing (failed: $failed)', async ({ arm, failed }) => {
    arm();
    const { bloc, call, edit, names } = blocWith(contact('1', 'Ada'), contact('2', 'Bo'));
    let done = 0;
    await bloc.getAlarmContactsList(() => done++);
    // `done` counts 1 in the failing cases too, since the bloc calls it in a `finally`. A page
    // waiting on it is released whatever the outcome.
    expect([names(), call.length, edit.length, done, bloc.lastLoadFailed]).toEqual([
      ['Ada', 'Bo'],
      0,
      0,
      1,
      failed,
    ]);
    // the next load that answers clears the failure
    await bloc.getAlarmContactsList();
    // The fault was limited to one request, so this load gets the cloud's normal list, and Ada and
    // Bo give way to Jonas Berger.
    expect([bloc.lastLoadFailed, names()]).toEqual([false, ['Jonas Berger']]);
  });
});

describe('adding, editing and deleting', () => {
  it.each([
    ['accepted', 'Mia', '+4917612345', 200, ['Jonas Berger', 'Mia'], 1],
    ['a number the list has', 'Mia', '+4915100001111', 1109, ['Jonas Berger'], 0],
    ['a malformed number', 'Mia', '12.34', 1008, ['Jonas Berger'], 0],
  ])('%s: code %s', async (_n, name, phone, code, after, published) => {
    const { bloc, call, names } = blocWith();
    await bloc.getAlarmContactsList();
    // Drops the publication made by the load, so that the count below belongs to the add alone.
    // Setting the length keeps the same array, which the subscription goes on pushing to.
    call.length = 0;
    expect(await bloc.addAlarmContact(name, phone)).toBe(code);
    expect([names(), call.length]).toEqual([after, published]);
  });

  it('a fourth contact is refused with 1108; a failed request answers -1; both leave the list', async () => {
    // Together with Jonas Berger these make three contacts, the most the cloud accepts, so the
    // next add is the fourth.
    frameworkCloudState.contacts.push(
      { id: 8, name: 'Ada', phone: '+4930111' },
      { id: 9, name: 'Bo', phone: '+4930222' },
    );
    const { bloc, names } = blocWith();
    await bloc.getAlarmContactsList();
    expect(await bloc.addAlarmContact('Cy', '+4930333')).toBe(1108);
    // The same name and number are sent again, so the change from 1108 to -1 comes from the failed
    // request alone.
    cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault: { kind: 'status', status: 502 }, times: 1 });
    expect(await bloc.addAlarmContact('Cy', '+4930333')).toBe(-1);
    expect(names()).toEqual(['Jonas Berger', 'Ada', 'Bo']);
  });

  it('the new contact carries the id the cloud gave it', async () => {
    const { bloc } = blocWith();
    await bloc.addAlarmContact('Mia', '+4917612345');
    // No load came before the add, so the new contact is at index 0. Its id is held as text, '40',
    // the form in which edits and deletes look it up.
    expect({ ...bloc.contactList[0] }).toEqual({ name: 'Mia', phone: '+4917612345', id: '40' });
  });

  it('a saved edit changes the record in place and publishes; an edit of an unknown id publishes as it is', async () => {
    const jonas = contact('7', 'Jonas Berger', '+4915100001111');
    const { bloc, call, edit } = blocWith(jonas);
    expect(await bloc.editAlarmContact('Jonas B.', '+4915100002222', '7')).toBe(true);
    // Checked on `jonas` itself: the bloc writes into the object it holds instead of replacing it,
    // so a page that keeps a reference sees the new values.
    expect([jonas.name, jonas.phone, call.length, edit.length]).toEqual(['Jonas B.', '+4915100002222', 1, 1]);
    // Ghost exists in the cloud but not in the bloc's list. The edit goes out with a record made
    // from the id alone, the cloud accepts it, and no row is found to change. The list keeps its
    // length of 1, yet it is published a second time.
    frameworkCloudState.contacts.push({ id: 12, name: 'Ghost', phone: '+4930999' });
    expect(await bloc.editAlarmContact('G', '+4930998', '12')).toBe(true);
    expect([bloc.contactList.length, call.length]).toEqual([1, 2]);
  });

  it('a refused edit or delete changes nothing and publishes nothing', async () => {
    const { bloc, call, names } = blocWith(contact('7', 'Jonas Berger', '+4915100001111'));
    // No `times` is given here, because the edit and the delete below must both be refused.
    cloudFaults.arm({ path: ALARM_CONTACT_PATH, fault: { kind: 'meta', code: 500 } });
    expect(await bloc.editAlarmContact('X', '+4930111', '7')).toBe(false);
    expect(await bloc.deleteAlarmContact('7')).toBe(false);
    expect([names(), bloc.contactList[0].phone, call.length]).toEqual([
      ['Jonas Berger'],
      '+4915100001111',
      0,
    ]);
  });

  it('a delete removes the contact of the id alone', async () => {
    const { bloc, call, names } = blocWith(contact('7', 'A'), contact('3', 'C'));
    expect(await bloc.deleteAlarmContact('7')).toBe(true);
    expect([names(), call.length]).toEqual([['C'], 1]);
  });

  // In the first row the lookup would find A under id 7, but B holds that id as well, so a write
  // could hit either one. The bloc returns false before it calls the cloud, which is why the log
  // must not grow, not even by a refused request.
  it.each([
    ['that two contacts hold', '7'],
    ['of an empty text', ''],
  ])('an id %s is neither edited nor deleted, and nothing is sent', async (_n, id) => {
    const { bloc, call, names } = blocWith(contact('7', 'A'), contact('7', 'B'), contact('', 'C'));
    const sent = cloudLog.length;
    expect(await bloc.editAlarmContact('X', '+4930111', id)).toBe(false);
    expect(await bloc.deleteAlarmContact(id)).toBe(false);
    expect([names(), call.length, cloudLog.length - sent]).toEqual([['A', 'B', 'C'], 0, 0]);
  });
});

describe('the contact a write names', () => {
  /** The cloud's list as its JSON text: an id past 2^53 cannot be written as a number of this file. */
  const listReply = (contacts: string) =>
    h.server.use(
      http.get(
        /emergency\/contact/,
        () =>
          new HttpResponse(`{"meta":{"code":200},"contact":[${contacts}]}`, {
            headers: { 'content-type': 'application/json' },
          }),
      ),
    );
  // Counts the edit and delete requests and leaves out the GETs, so a load made in between does
  // not disturb the comparison.
  const writes = () => cloudLog.filter((e) => e.method === 'PUT' || e.method === 'DELETE');

  it.each([
    ['past 2^53', '9007199254740993'],
    ['a fraction', '4.5'],
  ])(
    'an id %s read from a JSON number is no id: neither edited nor deleted, nothing sent',
    async (_n, id) => {
      // The first id is 2^53 + 1, which a JavaScript number cannot hold: parsing rounds
      // 9007199254740993 to 9007199254740992, exactly Bo's id in this reply. Using the rounded
      // value for Ada would edit or delete Bo.
      listReply(
        `{"id":${id},"name":"Ada","phone":"+4930111"},{"id":9007199254740992,"name":"Bo","phone":"+4930222"}`,
      );
      const { bloc, names } = blocWith();
      await bloc.getAlarmContactsList();
      const [ada] = bloc.contactList;
      expect(ada.id).toBeNull();
      const sent = writes().length;
      expect(await bloc.editAlarmContact('X', '+4930333', ada.id ?? '')).toBe(false);
      expect(await bloc.deleteAlarmContact(ada.id ?? '')).toBe(false);
      // the rounded id another contact may hold is never sent in its place
      expect([writes().length - sent, names()]).toEqual([0, ['Ada', 'Bo']]);
    },
  );

  // Code 200 alone decides that the contact is listed; the id is taken separately. The contact the
  // cloud accepted stays visible, with null in place of a rounded id that might belong to another
  // one.
  it('a new contact whose id the cloud gives past 2^53 is kept without an id', async () => {
    h.server.use(
      http.post(
        /emergency\/contact/,
        () =>
          new HttpResponse('{"meta":{"code":200},"contactId":9007199254740993}', {
            headers: { 'content-type': 'application/json' },
          }),
        { once: true },
      ),
    );
    const { bloc, names } = blocWith();
    expect(await bloc.addAlarmContact('Mia', '+4917612345')).toBe(200);
    expect([names(), bloc.contactList[0].id]).toEqual([['Mia'], null]);
  });

  it('a copy held from an earlier load is the contact of its id: it is written, and the row as it stands changes', async () => {
    const { bloc, call, names } = blocWith();
    await bloc.getAlarmContactsList();
    const held = bloc.contactList[0];
    await bloc.getAlarmContactsList();
    // Guards the setup: the second load must have made new objects, otherwise the edit below would
    // not be working from an outdated copy.
    expect(bloc.contactList[0]).not.toBe(held);
    expect(await bloc.editAlarmContact('Jonas B.', '+4915100002222', held.id ?? '')).toBe(true);
    expect([names(), bloc.contactList[0].phone, frameworkCloudState.contacts[0].name]).toEqual([
      ['Jonas B.'],
      '+4915100002222',
      'Jonas B.',
    ]);
    expect(await bloc.deleteAlarmContact(held.id ?? '')).toBe(true);
    // Four publications: two loads, one edit and one delete.
    expect([names(), call.length]).toEqual([[], 4]);
  });

  it('a copy whose id the list now holds twice is not written', async () => {
    const { bloc } = blocWith();
    await bloc.getAlarmContactsList();
    const held = bloc.contactList[0];
    // One id is a number and the other a text, but both read as '7'. The copy held from the first
    // load was unique then; what counts is the list as it stands at the time of the write.
    listReply('{"id":7,"name":"Jonas Berger"},{"id":"7","name":"Jonas twin"}');
    await bloc.getAlarmContactsList();
    const sent = writes().length;
    expect(await bloc.editAlarmContact('X', '+4930111', held.id ?? '')).toBe(false);
    expect(await bloc.deleteAlarmContact(held.id ?? '')).toBe(false);
    expect(writes().length - sent).toBe(0);
  });
});

describe('the address book', () => {
  it('lists only entries with a name and a first number, marks known numbers, and fills before it publishes', async () => {
    const { bloc, book } = blocWith(contact('7', 'Jonas', '4915100001111'));
    // Starts at -1 so that a `done` that never runs fails the comparison at the end, instead of
    // passing for an empty list.
    let filledAtDone = -1;
    await bloc.getPhoneAdressContacts(() => {
      filledAtDone = bloc.addressList.length;
      expect(book).toHaveLength(0);
    });
    // Jonas Berger is marked as known although the book has '+49 151 0000 1111' and the contact
    // '4915100001111': both come down to the digits 4915100001111.
    const rows = bloc.addressList.map((e) => [e.name, e.phone, e.isAdd, e.photo !== null]);
    expect(rows).toEqual([
      ['Anna Schmidt', '+49 151 2345 6789', false, true],
      ['Ben Okafor', '0176-555-0100', false, false],
      ['Dad', '+1 (555) 010-0199', false, false],
      ['Daddy', '555 0101', false, false],
      ['Jonas Berger', '+49 151 0000 1111', true, true],
      ['Zoë Ünal', '+90 532 000 11 22', false, false],
    ]);
    expect([filledAtDone, book.length, bloc.allAddressList.length]).toEqual([6, 1, 6]);
  });

  // The search compares raw text and not digits: '-555-' finds '0176-555-0100' but neither '+1
  // (555) 010-0199' nor '555 0101'. Likewise 'dad' misses 'Dad' because case counts.
  it.each([
    ['555', ['Ben Okafor', 'Dad', 'Daddy']],
    ['Dad', ['Dad', 'Daddy']],
    ['dad', []],
    ['-555-', ['Ben Okafor']],
    ['', ['Anna Schmidt', 'Ben Okafor', 'Dad', 'Daddy', 'Jonas Berger', 'Zoë Ünal']],
  ])('searching for "%s" keeps %j', async (text, names) => {
    const { bloc, book } = blocWith();
    await bloc.getPhoneAdressContacts();
    bloc.searchUpdateContactName(text);
    // The last entry is the search result; the read before it has already published the full book.
    expect(book.at(-1)).toEqual(names);
  });

  it('a refused permission, a host without the call and an empty book publish an empty list; a search then publishes nothing', async () => {
    phoneOf(h.host).contactsPermission = false;
    const { bloc, book } = blocWith();
    expect(await bloc.getPhoneAdressPermission()).toBe(false);
    await bloc.getPhoneAdressContacts();
    h.host.arm({
      channel: 'kalto/host_extensions',
      method: 'Contacts.read',
      fault: { kind: 'notImplemented' },
    });
    await bloc.getPhoneAdressContacts();
    bloc.searchUpdateContactName('a');
    // The two entries come from the two reads, which publish even when they yield nothing. The
    // search adds no third, because it returns early when the last read gave no entries.
    expect(book).toEqual([[], []]);
  });

  it('odd host records read as nothing instead of throwing', async () => {
    h.host.answer('kalto/host_extensions', {
      'Contacts.read': () => [
        null,
        5,
        { displayName: 7, phones: ['1'] },
        { displayName: 'Eve', phones: [9, '2'] },
        { displayName: 'Fay', phones: 'x' },
        { displayName: 'Gus', phones: ['030 1'] },
      ],
    });
    const { bloc } = blocWith();
    await bloc.getPhoneAdressContacts();
    expect(bloc.addressList.map((e) => e.name)).toEqual(['Gus']);
  });

  // The whole digit strings must be equal. '+1 (555) 010-0199' becomes 15550100199 and matches,
  // while a number ending in 0198 does not, however many digits agree before it.
  it.each([
    ['+1 (555) 010-0199', '15550100199', true],
    ['15550100199', '+1 555 010 0199', true],
    ['+1 555 010 0198', '15550100199', false],
  ])('checkISAdd(%s) against a contact %s is %s', (number, stored, known) => {
    expect(blocWith(contact('1', 'A', stored)).bloc.checkISAdd(number)).toBe(known);
  });

  it('checkISAdd is false without contacts, and a contact without a phone counts as empty', () => {
    expect(blocWith().bloc.checkISAdd('15550100199')).toBe(false);
    expect(blocWith(contact('1', 'A')).bloc.checkISAdd('15550100199')).toBe(false);
  });
});

it('dispose keeps the lists and the streams working for the pages below', async () => {
  const { bloc, call } = blocWith(contact('7', 'A', '+4915100001111'));
  bloc.dispose();
  await bloc.getAlarmContactsList();
  // The list length is 1 before and after the load, so the publication count is the real proof
  // that the stream still delivers after `dispose`.
  expect([bloc.contactList.length, call.length]).toEqual([1, 1]);
});
