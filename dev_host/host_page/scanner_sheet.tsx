// The host's QR scanner drawn as a sheet over the phone: the module's description, and one button per
// thing the camera can read.
import { useEffect, useState } from 'react';
import { type OpenScan, SHEET_READS, scannerDeskOf, unbindHostOf } from '../simulated_host/channels';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/**
 * Shows the desk's open scan and hands the button's read back through desk.pick.
 */
export function ScannerSheetOverlay({ host }: { host: SimulatedHost }) {
  const desk = scannerDeskOf(host);
  const [open, setOpen] = useState<OpenScan | null>(desk.open.value);
  // The desk stays attached while the component is mounted, even when no scan is open and nothing
  // is drawn.
  useEffect(() => {
    const detach = desk.attach();
    const sub = desk.open.subscribe(setOpen);
    return () => {
      sub.unsubscribe();
      detach();
    };
  }, [desk]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // draw.
  if (!open) return null;
  // Names the label on buttons whose read starts with "this": the first five characters are cut
  // and the serial is put before the rest. The pick still passes the read unchanged.
  const serial = unbindHostOf(host).labelSerial;
  return (
    <div className="dh-scanner" data-testid="host-scanner">
      <div className="dh-scanner-sheet">
        <div className="dh-host-page-title">Host scanner</div>
        {open.description ? <p data-testid="host-scanner-description">{open.description}</p> : null}
        {SHEET_READS.map((r) => (
          <button
            key={r}
            type="button"
            data-testid="host-scanner-read"
            data-read={r}
            onClick={() => desk.pick(r)}
          >
            {r.startsWith('this') ? `label of ${serial} ${r.slice(5)}` : r}
          </button>
        ))}
      </div>
    </div>
  );
}
