// The share card of the development host: answers for the other accounts of a share (the invitee accepts
// or rejects, another account scans the newest QR card and applies), the host's "Share.exit", and more
// devices for the picker (a light, a plug, a detector and a camera limited to its default permissions).
import type { RefObject } from 'react';
import { addSmartHomeDevices } from '../simulated_host/channels/household_state';
import type { SimulatedHost } from '../simulated_host/simulated_host';

type ShareHooks = {
  __kaltoDev?: {
    shareCloud?: { inviteeAnswers(accept: boolean): number; applyLastQr(email?: string): boolean };
  };
};

export function ShareCard({
  host,
  frame,
}: {
  host: SimulatedHost;
  frame: RefObject<HTMLIFrameElement | null>;
}) {
  const cloud = () =>
    (frame.current?.contentWindow as (Window & ShareHooks) | null | undefined)?.__kaltoDev?.shareCloud;
  return (
    <section className="dh-card">
      <h2>Sharing</h2>
      <div className="dh-row">
        <button
          type="button"
          data-testid="share-invitee-accept"
          onClick={() => cloud()?.inviteeAnswers(true)}
        >
          Invitee accepts
        </button>
        <button
          type="button"
          data-testid="share-invitee-reject"
          onClick={() => cloud()?.inviteeAnswers(false)}
        >
          Invitee rejects
        </button>
        <button type="button" data-testid="share-apply-qr" onClick={() => cloud()?.applyLastQr()}>
          Another account scans the last QR card
        </button>
        <button
          type="button"
          data-testid="share-exit"
          onClick={() => void host.callModule('kalto/mosaic', 'Share.exit').catch(() => undefined)}
        >
          Share.exit
        </button>
        <button type="button" data-testid="share-add-smart-home" onClick={() => addSmartHomeDevices(host)}>
          Add a light, a plug, a detector and a default-only camera
        </button>
      </div>
    </section>
  );
}
