// The development host: the module in a phone frame, and a panel to steer the simulated host. The page
// owns what outlives one module frame (the simulated host, the armed faults, the logs); each card of the
// panel is its own file.

import { PostMessageTransport } from 'qv_framework_package';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { filter, merge, Subject, share } from 'rxjs';
import type { ArmedCloudFault, CloudLogEntry } from '../cloud/faults';
import { listenDev, postDev } from '../dev_messages';
import { dropModuleViews, installAllChannels, seedHostParamsFor } from '../simulated_host/channels';
import { SimulatedHost } from '../simulated_host/simulated_host';
import { AccountCard, AlbumCard, HostPagesOverlay, noteAccountCloudEvent, TvCard } from './account_panel';
import { type CloudFaultList, FaultsCard } from './faults_card';
import { HomeCard } from './home_card';
import { LockAddCard, LockCredentialsCard, LockLinkCard } from './lock_add_card';
import { LockCloudPanel, lockCloudOps } from './lock_cloud_panel';
import { LockHomeCard } from './lock_home_card';
import { LockKeysCard } from './lock_keys_card';
import { LockSettingsCard } from './lock_settings_card';
import { CallLog, CloudLogCard } from './log_cards';
import { MessageDetailOverlay } from './message_detail_overlay';
import { MessagesCard } from './messages_card';
import { ModalOverlay } from './modal_overlay';
import { NativeViewsOverlay } from './native_view_overlay';
import { PhoneCard } from './phone_card';
import { PushCallCard } from './push_call_card';
import { oncePerFrame, RedrawOn } from './redraw_on';
import { RoutesCard } from './routes_card';
import { ScannerSheetOverlay } from './scanner_sheet';
import { ScenesCard } from './scenes_card';
import { SettingsCard } from './settings_card';
import { UnbindCard } from './unbind_card';
import { moduleUrl, type PanelState, readPanelState, SCREENS, writePanelState } from './url_state';
import { VirtualLockPanel } from './virtual_lock_panel';
import { PartnerOverlay, VoicePlatformsCard } from './voice_platforms_card';
import './host_page.css';
import { ShareCard } from './share_panel';

declare global {
  interface Window {
    __devHost?: {
      host: SimulatedHost;
      cloudLog: CloudLogEntry[];
      cloudFaults: readonly ArmedCloudFault[];
      /** Arms a cloud fault the page holds, as the panel does: every module frame opened later starts with it. */
      armCloud(fault: ArmedCloudFault): void;
      pageErrors: string[];
      /** The host of the newest message detail frame: its calls stay readable once the frame closed. */
      detailHost?: SimulatedHost;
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
  // What changes per host call or per message of the module frame redraws only the cards that show it:
  // a burst of calls (an album's thumbnails as it scrolls) once a frame, a message at once (a page under a
  // paused clock gets no frames).
  const [moduleNotes] = useState(() => new Subject<'cloudLog' | 'other'>());
  const changes = useMemo(
    () => ({
      any: merge(oncePerFrame(host.callsChanged), moduleNotes).pipe(share()),
      cloudLog: moduleNotes.pipe(filter((n) => n === 'cloudLog')),
    }),
    [host, moduleNotes],
  );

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
      armCloud(fault) {
        cloudFaults.current = [...cloudFaults.current, fault];
        postDev(moduleWindow(), { type: 'armCloud', fault });
      },
    };
    const stop = listenDev(moduleWindow, (m) => {
      if (m.type === 'moduleStarting') dropModuleViews(host);
      if (m.type === 'cloudLog') cloudLog.push(m.entry);
      if (m.type === 'pageError') pageErrors.push(m.message);
      if (m.type === 'cloudEvent') noteAccountCloudEvent(host, m.event);
      // A new module frame starts with the faults armed here, before its first request.
      if (m.type === 'cloudFaultsWanted')
        postDev(moduleWindow(), { type: 'setCloud', faults: cloudFaults.current, lockOps: lockCloudOps() });
      moduleNotes.next(m.type === 'cloudLog' ? 'cloudLog' : 'other');
    });
    return stop;
    // moduleWindow reads the ref when called
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host, cloudLog, pageErrors, moduleNotes]);

  const apply = (patch: Partial<PanelState>) => {
    const next = { ...state, ...patch };
    setState(next);
    host.update({ platform: next.platform, language: next.lang, darkMode: next.dark ? 2 : 1 });
    window.history.replaceState(null, '', writePanelState(next));
    host.clearCalls();
    cloudLog.length = 0;
    setReloadKey((k) => k + 1);
  };

  const phone = SCREENS[state.screen];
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
        <RedrawOn on={changes.any}>{() => <FaultsCard host={host} cloud={cloud} onChange={bump} />}</RedrawOn>
        <PushCallCard host={host} />
        <ShareCard host={host} frame={frame} />
        <RedrawOn on={changes.any}>{() => <VirtualLockPanel host={host} frame={frame} />}</RedrawOn>
        <RedrawOn on={changes.any}>{() => <LockSettingsCard host={host} frame={frame} />}</RedrawOn>
        <LockCloudPanel host={host} frame={frame} />
        <RedrawOn on={changes.any}>
          {() => <LockHomeCard host={host} reopen={() => apply({})} open={(route) => apply({ route })} />}
        </RedrawOn>
        <RedrawOn on={changes.any}>
          {() => <LockAddCard host={host} frame={frame} open={(route) => apply({ route })} />}
        </RedrawOn>
        <RedrawOn on={changes.any}>{() => <LockCredentialsCard host={host} />}</RedrawOn>
        <RedrawOn on={changes.any}>{() => <LockLinkCard host={host} frame={frame} />}</RedrawOn>
        <RedrawOn on={changes.any}>{() => <PhoneCard host={host} />}</RedrawOn>
        <RedrawOn on={changes.any}>{() => <UnbindCard host={host} />}</RedrawOn>
        <RedrawOn on={changes.any}>{() => <AccountCard host={host} />}</RedrawOn>
        <TvCard open={(route) => apply({ route })} />
        <RedrawOn on={changes.any}>
          {() => <AlbumCard host={host} open={(route) => apply({ route })} />}
        </RedrawOn>
        <RedrawOn on={changes.any}>{() => <ScenesCard host={host} frame={frame} />}</RedrawOn>
        <RedrawOn on={changes.any}>
          {() => <VoicePlatformsCard host={host} frame={frame} open={(route) => apply({ route })} />}
        </RedrawOn>
        <RedrawOn on={changes.any}>{() => <LockKeysCard host={host} frame={frame} />}</RedrawOn>
        <RedrawOn on={changes.any}>{() => <CallLog calls={host.calls} />}</RedrawOn>
        <RedrawOn on={changes.cloudLog}>{() => <CloudLogCard entries={cloudLog} />}</RedrawOn>
        <RedrawOn on={changes.any}>{() => <MessagesCard host={host} frame={frame} />}</RedrawOn>
        <HomeCard host={host} />
      </div>
    </div>
  );
}
