// The development host: the module in a phone frame, and a panel to steer the simulated host. The page
// owns what outlives one module frame (the simulated host, the armed faults, the logs); each card of the
// panel is its own file.

import { PostMessageTransport } from 'qv_framework_package';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ArmedCloudFault, CloudLogEntry } from '../cloud/faults';
import { listenDev, postDev } from '../dev_messages';
import { installAllChannels, seedHostParamsFor } from '../simulated_host/channels';
import { SimulatedHost } from '../simulated_host/simulated_host';
import { AccountCard, AlbumCard, HostPagesOverlay, noteAccountCloudEvent, TvCard } from './account_panel';
import { type CloudFaultList, FaultsCard } from './faults_card';
import { HomeCard } from './home_card';
import { LockAddCard, LockCredentialsCard, LockLinkCard } from './lock_add_card';
import { LockCloudPanel } from './lock_cloud_panel';
import { LockKeysCard } from './lock_keys_card';
import { LockSettingsCard } from './lock_settings_card';
import { CallLog, CloudLogCard } from './log_cards';
import { MessageDetailOverlay } from './message_detail_overlay';
import { MessagesCard } from './messages_card';
import { ModalOverlay } from './modal_overlay';
import { NativeViewsOverlay } from './native_view_overlay';
import { PhoneCard } from './phone_card';
import { PushCallCard } from './push_call_card';
import { RoutesCard } from './routes_card';
import { ScannerSheetOverlay } from './scanner_sheet';
import { ScenesCard } from './scenes_card';
import { SettingsCard } from './settings_card';
import { UnbindCard } from './unbind_card';
import { moduleUrl, type PanelState, readPanelState, writePanelState } from './url_state';
import { VirtualLockPanel } from './virtual_lock_panel';
import { PartnerOverlay, VoicePlatformsCard } from './voice_platforms_card';
import './host_page.css';
import { ShareCard } from './share_panel';

const PHONES = { small: { w: 375, h: 667 }, large: { w: 428, h: 926 } };

declare global {
  interface Window {
    __devHost?: {
      host: SimulatedHost;
      cloudLog: CloudLogEntry[];
      cloudFaults: readonly ArmedCloudFault[];
      pageErrors: string[];
    };
  }
}

function useSimulatedHost(frame: React.RefObject<HTMLIFrameElement | null>, state: PanelState) {
  const host = useMemo(() => {
    const h = new SimulatedHost(
      new PostMessageTransport(window, () => frame.current?.contentWindow ?? null, window.location.origin),
      { platform: state.platform, language: state.lang, darkMode: state.dark ? 2 : 1 },
    );
    installAllChannels(h);
    return h;
    // one simulated host for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame]);
  useEffect(() => () => host.dispose(), [host]);
  // Before the module frame asks for them: the parameters the host hands the route it opens.
  seedHostParamsFor(host, state.route);
  return host;
}

export function HostPage() {
  const [state, setState] = useState<PanelState>(() => readPanelState(window.location.search));
  const frame = useRef<HTMLIFrameElement>(null);
  const host = useSimulatedHost(frame, state);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [cloudLog] = useState<CloudLogEntry[]>([]);
  const [pageErrors] = useState<string[]>([]);
  const cloudFaults = useRef<ArmedCloudFault[]>([]);
  const [reloadKey, setReloadKey] = useState(0);
  const moduleWindow = () => frame.current?.contentWindow ?? null;

  const cloud: CloudFaultList = {
    armed: cloudFaults.current,
    arm(fault) {
      cloudFaults.current = [...cloudFaults.current, fault];
      postDev(moduleWindow(), { type: 'armCloud', fault });
      bump();
    },
    clear() {
      cloudFaults.current = [];
      postDev(moduleWindow(), { type: 'clearCloud' });
      bump();
    },
  };

  useEffect(() => {
    window.__devHost = {
      host,
      cloudLog,
      pageErrors,
      get cloudFaults() {
        return cloudFaults.current;
      },
    };
    // A burst of calls (an album's thumbnails as it scrolls) redraws the panel once a frame, not once a
    // call: the panel shares the module frame's thread, so its redraws would cost the module frames.
    let pending = 0;
    const sub = host.callsChanged.subscribe(() => {
      if (pending === 0)
        pending = requestAnimationFrame(() => {
          pending = 0;
          bump();
        });
    });
    const stop = listenDev(moduleWindow, (m) => {
      if (m.type === 'cloudLog') cloudLog.push(m.entry);
      if (m.type === 'pageError') pageErrors.push(m.message);
      if (m.type === 'cloudEvent') noteAccountCloudEvent(host, m.event);
      // A new module frame starts with the faults armed here, before its first request.
      if (m.type === 'cloudFaultsWanted')
        postDev(moduleWindow(), { type: 'setCloud', faults: cloudFaults.current });
      bump();
    });
    return () => {
      cancelAnimationFrame(pending);
      sub.unsubscribe();
      stop();
    };
    // moduleWindow reads the ref when called
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host, cloudLog, pageErrors]);

  const apply = (patch: Partial<PanelState>) => {
    const next = { ...state, ...patch };
    setState(next);
    host.update({ platform: next.platform, language: next.lang, darkMode: next.dark ? 2 : 1 });
    window.history.replaceState(null, '', writePanelState(next));
    host.clearCalls();
    cloudLog.length = 0;
    setReloadKey((k) => k + 1);
  };

  const phone = state.large ? PHONES.large : PHONES.small;
  return (
    <div className="dh-layout">
      <div>
        <div className="dh-phone" style={{ width: phone.w, height: phone.h }}>
          <iframe
            key={reloadKey}
            ref={frame}
            title="module"
            data-testid="module-frame"
            src={moduleUrl(state)}
            width={phone.w}
            height={phone.h}
          />
          <NativeViewsOverlay host={host} />
          <MessageDetailOverlay key={`detail-${reloadKey}`} host={host} faults={() => cloudFaults.current} />
          <HostPagesOverlay host={host} />
          <ModalOverlay host={host} />
          <ScannerSheetOverlay host={host} />
          <PartnerOverlay host={host} />
        </div>
      </div>
      <div className="dh-panel">
        <SettingsCard state={state} apply={apply} />
        <RoutesCard current={state.route} open={(route) => apply({ route })} />
        <FaultsCard host={host} cloud={cloud} onChange={bump} />
        <PushCallCard host={host} />
        <ShareCard host={host} frame={frame} />
        <VirtualLockPanel host={host} frame={frame} />
        <LockSettingsCard host={host} frame={frame} />
        <LockCloudPanel host={host} frame={frame} />
        <LockAddCard host={host} frame={frame} open={(route) => apply({ route })} />
        <LockCredentialsCard host={host} />
        <LockLinkCard host={host} frame={frame} />
        <PhoneCard host={host} />
        <UnbindCard host={host} />
        <AccountCard host={host} />
        <TvCard open={(route) => apply({ route })} />
        <AlbumCard host={host} open={(route) => apply({ route })} />
        <ScenesCard host={host} frame={frame} />
        <VoicePlatformsCard host={host} frame={frame} open={(route) => apply({ route })} />
        <LockKeysCard host={host} frame={frame} />
        <CallLog calls={host.calls} />
        <CloudLogCard entries={cloudLog} />
        <MessagesCard host={host} frame={frame} />
        <HomeCard host={host} />
      </div>
    </div>
  );
}
