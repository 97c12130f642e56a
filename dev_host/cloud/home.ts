// The home overview's cloud stand-in: today's energy of the plugs asked for by serial. Plugs the stand-in
// does not know get no entry; the total is the sum of the entries. Faults come from the shared gate.
import { HttpResponse, http, type RequestHandler } from 'msw';
import { DAY_ELECTRICITY_PATH } from 'qv_mosaic_home_pkg';
import { CLOUD_BASE } from './base';

/** kW·h of today by plug serial; tests change it. */
export const plugEnergy: Map<string, string> = new Map();

export function resetPlugEnergy(): void {
  plugEnergy.clear();
  const figures = ['0.35', '1.20', '0.08', '0.42', '0.66', '0.15', '2.05', '0.01', '0.30'];
  for (const [i, f] of figures.entries()) plugEnergy.set(`P${100 + i}`, f);
}
resetPlugEnergy();

/** The serials of every energy request, in order (tests read what the module named). */
export const energyRequests: string[] = [];

export function homeCloudHandlers(): RequestHandler[] {
  return [
    http.post(`${CLOUD_BASE}${DAY_ELECTRICITY_PATH}`, async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      const serials = form.get('deviceSerials') ?? '';
      energyRequests.push(serials);
      const deviceList = serials
        .split(',')
        .filter((s) => plugEnergy.has(s))
        .map((s) => ({ deviceSerial: s, deviceDayEleAmountVal: plugEnergy.get(s), eleUnitName: 'kW·h' }));
      const total = deviceList.reduce((sum, d) => sum + Number(d.deviceDayEleAmountVal), 0);
      return HttpResponse.json({
        meta: { code: 200, message: 'success', moreInfo: null },
        total: { totalEleAmountVal: total.toFixed(2), eleUnitName: 'kW·h' },
        deviceList,
      });
    }),
  ];
}
