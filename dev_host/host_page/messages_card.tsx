// The Messages card of the development host: a new alarm message arrives (in the module frame's cloud,
// then the tab reloads as after a pull), the host's own calls into the message pages, and the host
// states the message pages ask for (too many events, notifications, critical alerts, the ad).

import type { RefObject } from 'react';
import { useState } from 'react';
import { SERIALS } from '../fixtures/household';
import { MESSAGE_CHANNEL, messageHostOf } from '../simulated_host/channels/message';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/**
 * Must match the option values of the kind select, whose value is cast to this type without a
 * check.
 */
type Kind = 'picture' | 'video' | 'locked' | 'multi';

/**
 * What the module frame's window may offer. Every level is optional, because the frame can be
 * empty, still loading or on a page that has not set the hooks up.
 */
type MessageHooks = {
  __kaltoDev?: {
    messages?: {
      push(o: { serial: string; subType: number; kind: Kind; important: boolean }): { msgId?: unknown };
      refresh(): void;
    };
  };
};

/**
 * Pairs of shown name and serial. The serial is both the option's value and its React key, so it
 * must be unique here; the filter button looks the name up again from the serial.
 */
const DEVICES: [string, string][] = [
  ['Living Room Camera', SERIALS.livingRoomCamera],
  ['Recorder', SERIALS.nvr],
  ['Front Doorbell', SERIALS.doorbell],
  ['Front Door Lock', SERIALS.kb52tLock],
  ["Grandma's Porch", SERIALS.sharedCamera],
];

/**
 * Pairs of shown name and message subtype. The number is what is pushed; the select gives it back
 * as text, so its handler turns it into a number again.
 */
const TYPES: [string, number][] = [
  ['Human', 2403],
  ['Pet', 9008],
  ['Vehicle', 2404],
  ['Door opened', 9020],
  ['Doorbell call', 2701],
  ['Motion', 9013],
];

/**
 * Reaches the message pages by two routes: a new alarm is put directly into the cloud inside the
 * frame through its window, while reads, deletes, filters and unlocks go as host calls over the
 * bridge.
 */
export function MessagesCard({
  host,
  frame,
}: {
  host: SimulatedHost;
  frame: RefObject<HTMLIFrameElement | null>;
}) {
  // These starting values each occur in the lists above and in the options below, so the selects
  // show what a first push will really send.
  const [serial, setSerial] = useState<string>(SERIALS.livingRoomCamera);
  const [subType, setSubType] = useState(2403);
  const [kind, setKind] = useState<Kind>('picture');
  const [important, setImportant] = useState(false);
  // Typed by hand and not filled by a push. The note shows the id of a pushed message, which can
  // be entered here to read or delete that one.
  const [msgId, setMsgId] = useState('m-000001');
  const [note, setNote] = useState('');
  // The host's own mutable state, not React state. Changing it does not redraw the card, which is
  // why the boxes below are uncontrolled and take their tick from it just once, on mounting.
  const state = messageHostOf(host);
  // Looked up at each use, since a reloaded frame has new hooks. Gives undefined when the frame or
  // any level of the hooks is absent.
  const hooks = () =>
    (frame.current?.contentWindow as (Window & MessageHooks) | null | undefined)?.__kaltoDev?.messages;
  // A rejected call puts its message into the note; a successful one leaves the earlier note
  // standing. The promise is not returned, so callers cannot wait for the module's answer.
  const call = (method: string, args: unknown = null) =>
    void host.callModule(MESSAGE_CHANNEL, method, args as never).catch((e: Error) => setNote(e.message));
  // Runs in a fixed order: lock the device if asked, add the message, then reload the tab.
  const push = () => {
    // The lock belongs to the device and not to the one message, so this serial stays in the set
    // for later pushes of other kinds too, until something unlocks it.
    if (kind === 'locked') state.lockedSerials.add(serial);
    const m = hooks()?.push({ serial, subType, kind, important });
    // Reached when the hooks are absent. The early return keeps a false "pushed" note from being
    // shown and skips the reload.
    if (!m) {
      setNote('the module frame has no message cloud');
      return;
    }
    setNote(`pushed ${String(m.msgId)}`);
    // Has to follow the push: a reload before it would fetch the list without the new message.
    hooks()?.refresh();
  };
  // The calls differ in the shape they send: a read carries a JSON text of a list, such as
  // [{"msgId":"m-000001"}], while a delete carries an object with the bare id.
  return (
    <section className="dh-card" data-testid="messages-card">
      <h2>Messages</h2>
      <div className="dh-row">
        <select data-testid="msg-new-device" value={serial} onChange={(e) => setSerial(e.target.value)}>
          {DEVICES.map(([n, s]) => (
            <option key={s} value={s}>
              {n}
            </option>
          ))}
        </select>
        <select
          data-testid="msg-new-type"
          value={subType}
          onChange={(e) => setSubType(Number(e.target.value))}
        >
          {TYPES.map(([n, t]) => (
            <option key={t} value={t}>
              {n}
            </option>
          ))}
        </select>
        <select data-testid="msg-new-kind" value={kind} onChange={(e) => setKind(e.target.value as Kind)}>
          <option value="picture">picture</option>
          <option value="video">video</option>
          <option value="locked">locked picture</option>
          <option value="multi">joint channels</option>
        </select>
        <label>
          <input
            type="checkbox"
            data-testid="msg-new-important"
            checked={important}
            onChange={(e) => setImportant(e.target.checked)}
          />
          important
        </label>
        <button type="button" data-testid="msg-new-push" onClick={push}>
          Message: new alarm
        </button>
      </div>
      <div className="dh-row">
        <input data-testid="msg-host-id" value={msgId} onChange={(e) => setMsgId(e.target.value)} />
        <button
          type="button"
          data-testid="msg-host-read"
          onClick={() => call('Message.readMessage', JSON.stringify([{ msgId }]))}
        >
          Message: host read
        </button>
        <button
          type="button"
          data-testid="msg-host-delete"
          onClick={() => call('Message.deleteMessage', { id: msgId })}
        >
          Message: host delete
        </button>
        <button
          type="button"
          data-testid="msg-host-filter"
          onClick={() =>
            call('Message.sendFilters', {
              deviceName: DEVICES.find(([, s]) => s === serial)?.[0] ?? '',
              deviceSerial: serial,
            })
          }
        >
          Message: filter device
        </button>
        <button
          type="button"
          data-testid="msg-host-unlock"
          onClick={() => {
            // Emptied before the module is told, so that the host no longer counts any device as
            // locked when the module reacts. The set is cleared in place because an open detail
            // page's host shares this same object; a new set would leave that page with the old
            // serials.
            state.lockedSerials.clear();
            call('Message.releaseLockSuc');
          }}
        >
          Message: unlock all
        </button>
        <button
          type="button"
          data-testid="msg-host-appear"
          onClick={() => void host.callModule('kalto/mosaic', 'Common.viewDidAppear').catch(() => undefined)}
        >
          Message tab: appear
        </button>
      </div>
      <div className="dh-row">
        <label>
          <input
            type="checkbox"
            data-testid="msg-state-too-many"
            defaultChecked={state.moreSetting.status === 1}
            onChange={(e) => {
              // Written straight into the host's state as 1 or 0, without a call to the module, so
              // a page sees it when it next asks the host.
              state.moreSetting.status = e.target.checked ? 1 : 0;
            }}
          />
          too many events
        </label>
        <label>
          <input
            type="checkbox"
            data-testid="msg-state-notify-off"
            defaultChecked={state.notiAuthority.status === 1}
            onChange={(e) => {
              state.notiAuthority.status = e.target.checked ? 1 : 0;
            }}
          />
          notifications off
        </label>
        <label>
          <input
            type="checkbox"
            data-testid="msg-state-critical"
            defaultChecked={state.criticalStatus}
            onChange={(e) => {
              // A plain boolean, unlike the two settings above, which keep 1 or 0 in a status
              // field.
              state.criticalStatus = e.target.checked;
            }}
          />
          critical alerts allowed
        </label>
        <button
          type="button"
          data-testid="msg-state-ad"
          onClick={() => call('Message.getShowADStatus', true)}
        >
          Message: show the ad
        </button>
        <span data-testid="msg-card-note">{note}</span>
      </div>
    </section>
  );
}
