// The framework's own endpoints: device features and actions, switch status, gateway links, emergency
// contacts, the unbind appeal (./framework_unbind) and the full-text AI-tag search. State lives for the
// session of the stand-in; `resetFrameworkCloud` starts over.
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  ALARM_CONTACT_LIMIT,
  ALARM_CONTACT_PATH,
  AlarmContactCode,
  DEVICE_ACTION_PATH,
  DEVICE_FEATURE_PATH,
  GATEWAY_LINK_CODE,
  GATEWAY_LINK_PATH,
  GATEWAY_LINK_STATUS_PATH,
  INSTRUCTION_LANGUAGES_PATH,
  SWITCH_STATUS_PATH,
} from 'qv_framework_package';
import { CLOUD_BASE } from './base';
import { fail, ok } from './envelope';
import { aiTagHandlers } from './framework_ai_tag';
import { resetUnbindCloud, unbindHandlers } from './framework_unbind';

export const CONTACT_LIMIT = ALARM_CONTACT_LIMIT;
/** Meta code of a full contact list. */
export const CODE_CONTACT_LIMIT = AlarmContactCode.limit;

interface Contact {
  id: number;
  name: string;
  phone: string;
}

/**
 * Kept as a template: the update handler edits contacts in place, so the reset hands out copies
 * and this entry stays as written.
 */
const BASE_CONTACTS: Contact[] = [{ id: 7, name: 'Jonas Berger', phone: '+4915100001111' }];

/**
 * One object shared by the handlers below. Features are keyed by five path parameters joined with
 * slashes, switches by device serial, and links by the detector's serial, with the gateway's
 * serial inside the entry.
 */
const state = {
  contacts: [] as Contact[],
  nextContactId: 40,
  features: new Map<string, unknown>(),
  switches: new Map<string, number>(),
  links: new Map<string, { deviceSerial: string; detectorType: string; detectorSubType: string }>(),
};

export function resetFrameworkCloud(): void {
  state.contacts = BASE_CONTACTS.map((c) => ({ ...c }));
  state.nextContactId = 40;
  state.features.clear();
  state.switches.clear();
  state.links.clear();
  resetUnbindCloud();
}
// Runs once on load because the contact list above starts empty; without it the base contact would
// be missing until someone resets.
resetFrameworkCloud();

/**
 * This is the live object, not a copy. Reset and delete assign a new contacts array, so read
 * contacts from here each time instead of holding on to the array.
 */
export const frameworkCloudState = state;

const url = (path: string) => `${CLOUD_BASE}${path}`;

/** An optional "+", then 3 to 20 digits: what the cloud takes as a phone number. */
const CONTACT_PHONE = /^\+?\d{3,20}$/;
/**
 * Compares numbers by digits alone, so "+4915100001111" and "4915100001111" count as the same
 * phone.
 */
const phoneDigits = (phone: string) => phone.replace(/\D/g, '');

/** Why the cloud refuses a contact's number (1008 malformed, 1109 another contact has it), or nothing. */
function contactRefusal(phone: string, ownId?: number) {
  if (!CONTACT_PHONE.test(phone)) return fail(AlarmContactCode.illegalPhone, 'Invalid phone number');
  // A new contact passes no ownId, so it is compared with the whole list; an update passes its own
  // id and may therefore keep its number.
  const taken = state.contacts.some((c) => c.id !== ownId && phoneDigits(c.phone) === phoneDigits(phone));
  return taken ? fail(AlarmContactCode.exists, 'Phone number already exists.') : null;
}

/**
 * Reads a JSON or form body and falls back to an empty object when it is empty, malformed or not a
 * plain object, so callers can use the "in" operator without it throwing on a primitive.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const text = await request.text();
    if (!text) return {};
    const type = request.headers.get('content-type') ?? '';
    // Form values arrive as strings, and a repeated field keeps its last value.
    if (/x-www-form-urlencoded/i.test(type)) return Object.fromEntries(new URLSearchParams(text));
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

const INSTRUCTION_LANGUAGES = [
  { language: 'en', name: 'English', url: 'https://docs.dev.kalto.test/manual/en.pdf' },
  { language: 'de', name: 'Deutsch', url: 'https://docs.dev.kalto.test/manual/de.pdf' },
  { language: 'fr', name: 'Français', url: 'https://docs.dev.kalto.test/manual/fr.pdf' },
];

export function frameworkHandlers(): RequestHandler[] {
  return [
    ...unbindHandlers(),
    ...aiTagHandlers(),
    // Diagnostics for the client's own tests: answers with what arrived, exactly as it arrived.
    http.all(url('/dev/echo'), async ({ request }) => {
      const u = new URL(request.url);
      return HttpResponse.json(
        ok(null, {
          method: request.method,
          contentType: request.headers.get('content-type'),
          lang: request.headers.get('lang'),
          query: u.search,
          body: await request.text(),
        }),
      );
    }),
    http.get(url(DEVICE_FEATURE_PATH), ({ params }) => {
      const key = [params.a, params.b, params.c, params.d, params.e].join('/');
      // A feature never written reads as 0; a written one comes back with the type it was stored
      // with.
      return HttpResponse.json(ok(null, { value: state.features.get(key) ?? 0 }));
    }),
    http.put(url(DEVICE_FEATURE_PATH), async ({ params, request }) => {
      const body = await jsonBody(request);
      // Tests for the key and not its truthiness, so 0, false and null are accepted as values.
      if (!('value' in body)) return HttpResponse.json(fail(400, 'value missing'));
      state.features.set([params.a, params.b, params.c, params.d, params.e].join('/'), body.value);
      return HttpResponse.json(ok(null));
    }),
    http.put(url(DEVICE_ACTION_PATH), async ({ request }) => {
      const body = await jsonBody(request);
      // An action is only checked for a value; nothing is stored, so no later read reflects it.
      if (!('value' in body)) return HttpResponse.json(fail(400, 'value missing'));
      return HttpResponse.json(ok(null));
    }),
    http.get(url(INSTRUCTION_LANGUAGES_PATH), () =>
      HttpResponse.json(ok(INSTRUCTION_LANGUAGES, { instructions: INSTRUCTION_LANGUAGES })),
    ),
    http.put(url(SWITCH_STATUS_PATH), ({ params }) => {
      state.switches.set(String(params.deviceSerial), Number(params.value));
      return HttpResponse.json(ok(null));
    }),
    http.get(url(GATEWAY_LINK_STATUS_PATH), ({ request }) => {
      const serial = new URL(request.url).searchParams.get('slaveDeviceSerial') ?? '';
      const link = state.links.get(serial);
      // A detector without a stored link answers status 0 and a null gateway serial.
      return HttpResponse.json(
        ok(null, { linkStatus: link ? 1 : 0, gatewaySerial: link?.deviceSerial ?? null }),
      );
    }),
    http.put(url(GATEWAY_LINK_PATH), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const detector = q.get('detectorSerial');
      const device = q.get('deviceSerial');
      if (!detector || !device || q.get('code') !== GATEWAY_LINK_CODE)
        return HttpResponse.json(fail(400, 'bad link'));
      // Linking a detector again replaces its earlier entry, so it has one gateway at a time.
      state.links.set(detector, {
        deviceSerial: device,
        detectorType: q.get('detectorType') ?? '',
        detectorSubType: q.get('detectorSubType') ?? '',
      });
      return HttpResponse.json(ok(null));
    }),
    http.get(url(ALARM_CONTACT_PATH), () =>
      HttpResponse.json(ok(null, { contact: state.contacts.map((c) => ({ ...c })) })),
    ),
    http.post(url(ALARM_CONTACT_PATH), ({ request }) => {
      // Query parsing turns a bare "+" into a space, which the phone pattern refuses; the client
      // has to send the prefix as %2B.
      const q = new URL(request.url).searchParams;
      const name = q.get('name') ?? '';
      const phone = q.get('phone') ?? '';
      if (!name || !phone) return HttpResponse.json(fail(400, 'name and phone required'));
      // The number is checked before the limit, so a duplicate sent to a full list is answered as
      // a duplicate and not as a full list.
      const refused = contactRefusal(phone);
      if (refused) return HttpResponse.json(refused);
      if (state.contacts.length >= CONTACT_LIMIT)
        return HttpResponse.json(fail(CODE_CONTACT_LIMIT, 'Up to 3 contacts.'));
      // Ids count up from 40 and are not reused after a delete; only a reset starts them over.
      const contact = { id: state.nextContactId++, name, phone };
      state.contacts.push(contact);
      return HttpResponse.json(ok(null, { contactId: contact.id }));
    }),
    http.put(url(ALARM_CONTACT_PATH), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const c = state.contacts.find((x) => String(x.id) === q.get('contactId'));
      if (!c) return HttpResponse.json(fail(404, 'contact not found'));
      // An absent phone keeps the current one, while an empty one stays empty and is refused by
      // the pattern.
      const phone = q.get('phone') ?? c.phone;
      const refused = contactRefusal(phone, c.id);
      if (refused) return HttpResponse.json(refused);
      // Both fields are written only after the checks, so a refused update leaves the contact
      // unchanged.
      c.name = q.get('name') ?? c.name;
      c.phone = phone;
      return HttpResponse.json(ok(null));
    }),
    http.delete(url(ALARM_CONTACT_PATH), ({ request }) => {
      const id = new URL(request.url).searchParams.get('contactId');
      // The length before filtering shows whether anything was removed; an unknown or absent id
      // removes nothing and gives 404.
      const before = state.contacts.length;
      state.contacts = state.contacts.filter((x) => String(x.id) !== id);
      return HttpResponse.json(before === state.contacts.length ? fail(404, 'contact not found') : ok(null));
    }),
  ];
}
