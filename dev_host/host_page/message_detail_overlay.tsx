// The host's own page for a message detail, as a phone host opens one over the message tab: a second
// module frame on the detail route, with a host of its own that starts from the tab's message list and
// locked devices, relays the detail's read and delete notices to the tab, and closes on the module's pop.
import { PostMessageTransport } from 'qv_framework_package';
import { useEffect, useRef, useState } from 'react';
import type { ArmedCloudFault } from '../cloud/faults';
import { listenDev, postDev } from '../dev_messages';
import { installAllChannels } from '../simulated_host/channels';
import { MESSAGE_CHANNEL, messageHostOf } from '../simulated_host/channels/message';
import { type RecordedCall, SimulatedHost } from '../simulated_host/simulated_host';
import { ModalOverlay } from './modal_overlay';

const isPop = (c: RecordedCall) =>
  (c.method === 'Common.router' && JSON.stringify(c.args ?? null).includes('/common/pop')) ||
  c.method === 'Common.systemPop';

function detailUrl(index: number, platform: string): string {
  const route = `/message/MessageDetailPage?index=${index}`;
  return `/dev_host/module.html?${new URLSearchParams({ route, platform }).toString()}`;
}

function DetailFrame({
  tabHost,
  index,
  faults,
  onClose,
}: {
  tabHost: SimulatedHost;
  index: number;
  faults: () => readonly ArmedCloudFault[];
  onClose: () => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [host] = useState(() => {
    const h = new SimulatedHost(
      new PostMessageTransport(window, () => frame.current?.contentWindow ?? null, window.location.origin),
      { ...tabHost.settings.value },
    );
    installAllChannels(h);
    const mine = messageHostOf(h);
    const tab = messageHostOf(tabHost);
    mine.detailList = tab.detailList;
    // One phone: an unlock on the detail unlocks the tab's pictures too.
    mine.lockedSerials = tab.lockedSerials;
    return h;
  });
  const close = useRef(onClose);
  close.current = onClose;
  const armed = useRef(faults);
  armed.current = faults;
  useEffect(() => {
    const done = new Set<number>();
    const sub = host.callsChanged.subscribe((c) => {
      if (c.direction !== 'module→host' || done.has(c.seq)) return;
      done.add(c.seq);
      if (isPop(c)) close.current();
      else if (c.channel === MESSAGE_CHANNEL && c.method === 'Message.readMessage')
        void tabHost.callModule(MESSAGE_CHANNEL, 'Message.readMessage', c.args).catch(() => undefined);
      else if (c.channel === MESSAGE_CHANNEL && c.method === 'Message.deleteMessage')
        void tabHost
          .callModule(MESSAGE_CHANNEL, 'Message.deleteMessage', { id: (c.args as { id?: string })?.id ?? '' })
          .catch(() => undefined);
    });
    const stop = listenDev(
      () => frame.current?.contentWindow ?? null,
      (m) => {
        if (m.type === 'cloudFaultsWanted')
          postDev(frame.current?.contentWindow ?? null, { type: 'setCloud', faults: armed.current() });
        // the phone's requests are one log, whichever page sent them
        if (m.type === 'cloudLog') window.__devHost?.cloudLog.push(m.entry);
      },
    );
    if (window.__devHost) window.__devHost.detailHost = host;
    return () => {
      sub.unsubscribe();
      stop();
      host.dispose();
    };
  }, [host, tabHost]);
  return (
    <div className="dh-detail-overlay" data-testid="host-detail">
      <iframe
        ref={frame}
        title="message detail"
        data-testid="detail-frame"
        src={detailUrl(index, host.platform)}
        width="100%"
        height="100%"
      />
      <ModalOverlay host={host} />
    </div>
  );
}

/** Opens the detail frame whenever the tab asks the host for its detail page. */
export function MessageDetailOverlay({
  host,
  faults,
}: {
  host: SimulatedHost;
  faults: () => readonly ArmedCloudFault[];
}) {
  const [open, setOpen] = useState<{ index: number; key: number } | null>(null);
  useEffect(() => {
    const seen = new Set<number>();
    const sub = host.callsChanged.subscribe((c) => {
      if (c.direction !== 'module→host' || c.method !== 'Message.openMsgDetailPage' || seen.has(c.seq))
        return;
      seen.add(c.seq);
      const index = Number((c.args as { index?: unknown } | null)?.index ?? 0);
      setOpen({ index: Number.isInteger(index) ? index : 0, key: c.seq });
    });
    return () => sub.unsubscribe();
  }, [host]);
  if (!open) return null;
  return (
    <DetailFrame
      key={open.key}
      tabHost={host}
      index={open.index}
      faults={faults}
      onClose={() => setOpen(null)}
    />
  );
}
