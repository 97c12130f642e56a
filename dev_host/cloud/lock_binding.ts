// The cloud's binding of a newly added lock: by default a binding entry; a person (or a test) can make it
// answer that the lock is already in this account (5000), in another account (5001), another code, or
// nothing at all. A binding entry is announced so the host page can put the lock into the host's device
// list, as the real host's list would show it after "Device.refreshDeviceList".
import { HttpResponse, http, type RequestHandler } from 'msw';
import { LOCK_PATHS } from 'qv_bluetooth_lock';
import { onProcessReset } from 'qv_design_ui';
import { Subject } from 'rxjs';
import { CLOUD_BASE } from './base';
import { fail, ok } from './envelope';

export const BIND_ANSWERS = ['entry', '5000', '5001', '7001', 'none'] as const;
export type BindAnswer = (typeof BIND_ANSWERS)[number];

export interface BoundLock {
  deviceId: string;
  pid: string;
  resourceId: string;
  resourceName: string;
}

export const lockBinding = {
  answer: 'entry' as BindAnswer,
  bound: [] as BoundLock[],
  changes: new Subject<BoundLock>(),
};
onProcessReset(() => {
  lockBinding.answer = 'entry';
  lockBinding.bound = [];
});

const url = (p: string) => `${CLOUD_BASE}/${p.replace(/^\//, '')}`;

export function lockBindingHandlers(): RequestHandler[] {
  return [
    http.post(url(LOCK_PATHS.binding), ({ request }) => {
      const q = new URL(request.url).searchParams;
      const missing = ['random', 'pid', 'devName', 'deivceId'].find((k) => !q.get(k));
      if (missing) return HttpResponse.json(fail(400, `${missing} missing`));
      const a = lockBinding.answer;
      if (a === 'none')
        return HttpResponse.json({
          meta: { code: 200, message: 'success', moreInfo: null },
          data: { data: [] },
        });
      if (a !== 'entry')
        return HttpResponse.json({
          meta: { code: 400, message: 'bind failed', moreInfo: { msg: a } },
          data: null,
        });
      const entry: BoundLock = {
        deviceId: q.get('deivceId') ?? '',
        pid: q.get('pid') ?? '',
        resourceId: `res-${q.get('pid')}`,
        resourceName: 'Front Door Lock',
      };
      lockBinding.bound.push(entry);
      lockBinding.changes.next(entry);
      return HttpResponse.json(
        ok({
          data: [
            { deviceId: entry.deviceId, resourceId: entry.resourceId, resourceName: entry.resourceName },
          ],
        }),
      );
    }),
  ];
}
