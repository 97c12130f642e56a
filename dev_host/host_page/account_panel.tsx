// The development host's cards for the account pages and the album: the account's bindings and switches,
// the host pages the security pages open (closing one sends "Common.viewDidAppear"), a TV showing a
// sign-in QR code that the phone "scans", and the host's album with its outcomes.
import QRCode from 'qrcode';
import { useEffect, useReducer, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { ACCOUNT_CLOUD_STORE_KEY, type AccountCloudEvent } from '../cloud/account';
import { ACCOUNT_PRESETS } from '../fixtures/account';
import {
  type AlbumContent,
  accountOf,
  albumContent,
  albumHostDelete,
  albumOf,
  albumRefresh,
  closeHostPage,
  dropTerminals,
  type HostPage,
} from '../simulated_host/channels';
import type { SimulatedHost } from '../simulated_host/simulated_host';

// A new host page starts a new account: the cloud's kept changes go with the old one.
try {
  // Session storage outlives a reload of the same tab, so without this the new page would start
  // with changes made to the previous account. It runs once, when the module loads, before any
  // card here renders. The try is needed because browsers can throw on touching sessionStorage
  // when storage is blocked.
  sessionStorage.removeItem(ACCOUNT_CLOUD_STORE_KEY);
} catch {
  // No store, nothing kept.
}

/** The TV sign-ins the cloud took, newest last (the password data itself is never kept). */
const tvSignIns = new BehaviorSubject<{ qrcode: string; withPasswords: boolean }[]>([]);

/** What the cloud stand-in changed that the host's side must show. */
export function noteAccountCloudEvent(host: SimulatedHost, e: AccountCloudEvent): void {
  // Deleted terminals are taken out of the host's account; the other kind of event is a TV sign-in
  // and is appended to the list. The list is copied, not pushed to, because TvCard hands it to
  // React state, and React skips a render when it gets the same array again.
  if (e.kind === 'terminalsDeleted') dropTerminals(host, e.signs);
  else tvSignIns.next([...tvSignIns.value, { qrcode: e.qrcode, withPasswords: e.withPasswords }]);
}

/**
 * The cards edit the host's own objects in place, which React cannot notice. Calling the returned
 * function forces a render that reads those objects afresh.
 */
function useBump(): () => void {
  // The count itself is never read; it only has to differ from the last one. The dispatch function
  // keeps its identity between renders, so it can be passed on to later callbacks.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/**
 * Keeps no state of its own: the box shows value and reports clicks through set. The caller must
 * both store the new value and render again, or the tick falls back to where it was.
 */
function Check({
  label,
  value,
  set,
  id,
}: {
  label: string;
  value: boolean;
  set: (v: boolean) => void;
  /**
   * Becomes the test id of the input, not its DOM id; the label works because it wraps the box.
   */
  id: string;
}) {
  return (
    <label>
      <input data-testid={id} type="checkbox" checked={value} onChange={(e) => set(e.target.checked)} />{' '}
      {label}
    </label>
  );
}

/**
 * Edits go straight into the simulated host's account, so they take effect for the host without a
 * save step. The card does not subscribe to that account: a change made elsewhere, such as a
 * dropped terminal, appears here at the next render.
 */
export function AccountCard({ host }: { host: SimulatedHost }) {
  const bump = useBump();
  const a = accountOf(host);
  // The presets are merged into this object instead of replacing it, so whoever already holds it
  // sees the change. They are cloned first because faceId and thirdAccounts are nested: without
  // the clone, ticking a box after choosing a preset would write into ACCOUNT_PRESETS itself. A
  // field the preset lacks keeps its former value.
  const f = a.facts;
  // Each control that changes the account goes through here, so that no edit is left without a
  // render. An edit that skipped it would reach the host while the card still showed the old
  // value.
  const set = (patch: () => void) => {
    patch();
    bump();
  };
  return (
    <section className="dh-card" data-testid="account-card">
      <h2>Account</h2>
      <div className="dh-row">
        {Object.keys(ACCOUNT_PRESETS).map((name) => (
          <button
            key={name}
            type="button"
            onClick={() => set(() => Object.assign(f, structuredClone(ACCOUNT_PRESETS[name])))}
          >
            {name}
          </button>
        ))}
        <button
          type="button"
          data-testid="send-view-did-appear"
          onClick={() =>
            void host.callModule('kalto/mosaic', 'Common.viewDidAppear', null).catch(() => undefined)
          }
        >
          Send viewDidAppear
        </button>
      </div>
      <div className="dh-row">
        <label>
          E-mail{' '}
          <input
            value={f.confusedEmail}
            onChange={(e) => set(() => (f.confusedEmail = e.target.value))}
            size={14}
          />
        </label>
        <label>
          Phone{' '}
          <input
            value={f.confusedPhone}
            onChange={(e) => set(() => (f.confusedPhone = e.target.value))}
            size={12}
          />
        </label>
      </div>
      <div className="dh-row">
        <Check
          id="acc-phone-login"
          label="phone login"
          value={f.phoneLoginEnabled}
          set={(v) => set(() => (f.phoneLoginEnabled = v))}
        />
        <Check
          id="acc-two-step"
          label="two-step"
          value={f.twoStepEnabled}
          set={(v) => set(() => (f.twoStepEnabled = v))}
        />
        <Check
          id="acc-video"
          label="video encryption"
          value={f.videoEncryptionEnabled}
          set={(v) => set(() => (f.videoEncryptionEnabled = v))}
        />
      </div>
      <div className="dh-row">
        <Check
          id="acc-bio"
          label="biometrics offered"
          value={f.faceId.enable === 1}
          set={(v) => set(() => (f.faceId.enable = v ? 1 : 0))}
        />
        <label>
          kind{' '}
          <select
            value={f.faceId.type}
            onChange={(e) => set(() => (f.faceId.type = e.target.value as 'face' | 'fingerprint'))}
          >
            <option>face</option>
            <option>fingerprint</option>
          </select>
        </label>
        <label>
          linked{' '}
          <input
            value={f.thirdAccounts.join(',')}
            size={16}
            onChange={(e) =>
              set(
                () =>
                  (f.thirdAccounts = e.target.value
                    .split(',')
                    .map((x) => x.trim())
                    .filter(Boolean)),
              )
            }
          />
        </label>
      </div>
      <div className="dh-row">
        terminals: {a.terminals.map((t) => t.name).join(', ') || 'none'}; check results:{' '}
        {a.checkResults.join(', ') || '—'}
      </div>
    </section>
  );
}

/** Host pages lie over the phone until a person closes them. */
export function HostPagesOverlay({ host }: { host: SimulatedHost }) {
  // Must stay above the early return below, since React needs the same hooks to run on each
  // render, with or without an open page.
  const pages = useHostPages(host);
  // The last page is the top one. With two open, the first stays hidden until the second has left
  // the list. Done and Back both close through closeHostPage and differ only in the flag they
  // pass, true or false.
  const top = pages.at(-1);
  if (!top) return null;
  return (
    <div className="dh-host-page" data-testid="host-page" data-route={top.route}>
      <div className="dh-host-page-title">Host page</div>
      <code>{top.route}</code>
      {typeof top.params.url === 'string' && <code className="dh-host-page-url">{top.params.url}</code>}
      <div className="dh-row">
        <button type="button" data-testid="host-page-done" onClick={() => void closeHostPage(host, true)}>
          Done
        </button>
        <button type="button" data-testid="host-page-back" onClick={() => void closeHostPage(host, false)}>
          Back
        </button>
      </div>
    </div>
  );
}

function useHostPages(host: SimulatedHost): HostPage[] {
  const subject = accountOf(host).pages;
  // Seeds the first render with the pages already open, so the overlay does not start out blank.
  const [pages, setPages] = useState(subject.value);
  useEffect(() => {
    // A BehaviorSubject sends its current value on subscribing, so a page opened between the first
    // render and this effect is still picked up.
    const sub = subject.subscribe(setPages);
    return () => sub.unsubscribe();
  }, [subject]);
  return pages;
}

/**
 * Goes out as areaId for "this region". The used-code and garbage buttons send it too, so those
 * scans differ from an ordinary one only in their code.
 */
const TV_REGION = '314';
const OTHER_REGION = '13';

/**
 * The alphabet has 32 characters, leaving out I, O, 0 and 1, which are easily confused when read.
 * Since 256 is a multiple of 32, the remainder favours no character; another length could break
 * that. Byte 37 gives 37 % 32 = 5, which is F. Eight bytes make a code of 12 characters with its
 * prefix.
 */
function newTvCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `KTV-${[...bytes].map((b) => alphabet[b % alphabet.length]).join('')}`;
}

/**
 * Plays both the TV and the phone: it shows a code, and its scan buttons open the check page as if
 * a phone had read it. The outcome comes back by another way, through noteAccountCloudEvent and
 * tvSignIns, so the card never learns it from the opened page.
 */
export function TvCard({ open }: { open: (route: string) => void }) {
  // The function is passed, not called, so a code is made only on mount and not on each render.
  const [code, setCode] = useState(newTvCode);
  // Null until the first scan of a shown code, which also keeps the "used code" button disabled.
  const [used, setUsed] = useState<string | null>(null);
  const [picture, setPicture] = useState('');
  // The list lives outside the component, so sign-ins taken while the card was not mounted are
  // still there when it mounts.
  const [signIns, setSignIns] = useState(tvSignIns.value);
  useEffect(() => {
    const sub = tvSignIns.subscribe(setSignIns);
    return () => sub.unsubscribe();
  }, []);
  const last = signIns.at(-1);
  useEffect(() => {
    // Drawing the picture is asynchronous. If the code changes first, the cleanup clears this flag
    // and the late picture is dropped; otherwise an old QR code could replace the new one.
    let live = true;
    void QRCode.toDataURL(code, { margin: 1, width: 120 }).then((url) => live && setPicture(url));
    return () => {
      live = false;
    };
  }, [code]);
  const scan = (qrcode: string, areaId: string | null) => {
    const q = new URLSearchParams({ qrcode, bizAction: 'TV_LOGIN' });
    // With null the parameter is left out altogether, which is how "no region" differs from an
    // empty one.
    if (areaId !== null) q.set('areaId', areaId);
    open(`/tv_check/tv_check_page?${q}`);
  };
  // Each shown code is scanned once and then replaced, while the old one is kept for the "used
  // code" button. All three steps read the code of the current render, so the one opened is the
  // one remembered, even though a new code is set right after.
  const scanShown = (areaId: string | null) => {
    scan(code, areaId);
    setUsed(code);
    setCode(newTvCode());
  };
  return (
    <section className="dh-card" data-testid="tv-card">
      <h2>TV sign-in</h2>
      <div className="dh-row">
        {picture && <img src={picture} alt={`QR code ${code}`} width={120} height={120} />}
        <div>
          <div>
            The TV shows <code data-testid="tv-code">{code}</code>
          </div>
          <div className="dh-row">
            <button type="button" data-testid="tv-scan-region" onClick={() => scanShown(TV_REGION)}>
              Scan (this region)
            </button>
            <button type="button" data-testid="tv-scan-other" onClick={() => scanShown(OTHER_REGION)}>
              Scan (other region)
            </button>
            <button type="button" data-testid="tv-scan-none" onClick={() => scanShown(null)}>
              Scan (no region)
            </button>
            <button
              type="button"
              data-testid="tv-scan-used"
              disabled={used === null}
              onClick={() => used && scan(used, TV_REGION)}
            >
              Scan the used code
            </button>
            <button
              type="button"
              data-testid="tv-scan-garbage"
              onClick={() => scan('KTV-\u0007\u0000 broken', TV_REGION)}
            >
              Scan garbage
            </button>
          </div>
          <div data-testid="tv-signed-in" data-with-passwords={last ? String(last.withPasswords) : ''}>
            {last
              ? `Signed in with ${last.qrcode}, ${last.withPasswords ? 'with' : 'without'} device passwords`
              : 'No sign-in yet'}
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Works like the account card: controls write into the host's album state and then render again.
 * The outcome selects and the delay are only stored here, for the host to act on. A delay that is
 * negative or not a number is stored as 0, so "-5" gives 0.
 */
export function AlbumCard({ host, open }: { host: SimulatedHost; open: (route: string) => void }) {
  const bump = useBump();
  const s = albumOf(host);
  // Only what the select shows; the items themselves are in s.sections.
  const [content, setContent] = useState<AlbumContent>('fixture');
  const set = (patch: () => void) => {
    patch();
    bump();
  };
  // The first item of the first section is the one "Host deletes" removes. In an empty album both
  // lookups give undefined, which disables the button. Once a deletion finishes the card renders
  // again, and the button names the next item.
  const first = Object.values(s.sections)[0]?.[0];
  return (
    <section className="dh-card" data-testid="album-card">
      <h2>Album</h2>
      <div className="dh-row">
        <select
          data-testid="album-content"
          value={content}
          onChange={(e) => {
            // The cast is not checked at run time, so each option's value has to be one of the
            // AlbumContent names.
            const kind = e.target.value as AlbumContent;
            setContent(kind);
            // Replaces the sections whole, so earlier deletions from them are undone by choosing a
            // content again. The saved, deleted and opened lists are not reset by this assignment.
            set(() => (s.sections = albumContent(kind)));
          }}
        >
          <option value="fixture">fixture</option>
          <option value="empty">empty</option>
          <option value="big">5,000 items</option>
        </select>
        <button type="button" onClick={() => open('/album/list')}>
          Open album
        </button>
        <button
          type="button"
          data-testid="album-refresh"
          onClick={() => void albumRefresh(host).catch(() => undefined)}
        >
          Host refresh
        </button>
        <button
          type="button"
          data-testid="album-host-delete"
          disabled={!first}
          onClick={() => first && void albumHostDelete(host, first.filePath).then(bump)}
        >
          Host deletes {first?.filePath ?? '—'}
        </button>
      </div>
      <div className="dh-row">
        <Check
          id="album-cloud"
          label="cloud sync"
          value={s.autoSaveCloud}
          set={(v) => set(() => (s.autoSaveCloud = v))}
        />
        <Check
          id="album-permission"
          label="gallery permission"
          value={s.permission}
          set={(v) => set(() => (s.permission = v))}
        />
        <Check
          id="album-broken-gif"
          label="broken GIFs"
          value={s.brokenGif}
          set={(v) => set(() => (s.brokenGif = v))}
        />
      </div>
      <div className="dh-row">
        <label>
          saves{' '}
          <select
            data-testid="album-save-outcome"
            value={s.saveOutcome}
            onChange={(e) => set(() => (s.saveOutcome = e.target.value as typeof s.saveOutcome))}
          >
            <option value="ok">succeed</option>
            <option value="fail">fail</option>
            <option value="stop">fail and stop</option>
          </select>
        </label>
        <label>
          deletes{' '}
          <select
            data-testid="album-delete-outcome"
            value={s.deleteOutcome}
            onChange={(e) => set(() => (s.deleteOutcome = e.target.value as typeof s.deleteOutcome))}
          >
            <option value="ok">succeed</option>
            <option value="fail">fail</option>
          </select>
        </label>
        <label>
          delay per item (ms){' '}
          <input
            data-testid="album-delay"
            type="number"
            value={s.itemDelayMs}
            size={5}
            onChange={(e) => set(() => (s.itemDelayMs = Math.max(0, Number(e.target.value) || 0)))}
          />
        </label>
      </div>
      <div className="dh-row">
        saved {s.saved.length}, deleted {s.deleted.length}, opened {s.opened.length}
        {s.loadHub ? `, indicator: ${s.loadHub.hubMsg || '…'}` : ''}
        {s.toasts.length ? `, last toast: ${s.toasts.at(-1)?.toastMsg}` : ''}
      </div>
    </section>
  );
}
