// Sends a new share to the cloud and turns the reply into the user's message (the design kit's toast).

import { QDToast } from 'qv_design_ui';
import { hasEntryId, S } from 'qv_framework_package';
import { DevicsShareDaos } from '../api/devics_share_daos';
import { ShareCode } from '../api/share_apis';
import { type AddDevicesShareResult, AddShareDevice, type AddShareSet } from '../models/invitation_models';

type Kind = 'resource' | 'set';

/** The failure text of a meta code; anything not listed (no reply, no code) is "Sharing failed.". */
export function shareFailureText(
  kind: Kind,
  code: number | null | undefined,
  shareLimit?: number | null,
): string {
  const s = S.current;
  switch (code) {
    case ShareCode.accountMissing:
      return s.account_not_exit;
    case ShareCode.shareToSelf:
      return s.unable_share_to_self;
    case ShareCode.acrossRegion:
      return s.unable_share_across_country;
    case ShareCode.shareLimit:
      return kind === 'resource' ? s.share_reach_limit(shareLimit ?? 0) : s.share_fail;
    case ShareCode.badRequest:
      return kind === 'set' ? s.unable_share_no_access_device : s.share_fail;
    default:
      return s.share_fail;
  }
}

/** A share succeeded only with both the stored HTTP status and the meta code 200. */
export function shareSucceeded(result: AddDevicesShareResult | null): boolean {
  return result?.statusCode === 200 && result.meta?.code === ShareCode.ok;
}

function report(kind: Kind, result: AddDevicesShareResult | null): boolean {
  const ok = shareSucceeded(result);
  QDToast.show(ok ? S.current.share_success : shareFailureText(kind, result?.meta?.code, result?.shareLimit));
  return ok;
}

/**
 * Whether a share names every resource it shares: each by a serial, each set by its id. A request the caller
 * could not build (null: a resource of its choice had no serial, or one another record repeats) names none.
 */
function shareNamesItsResources(request: AddShareDevice | AddShareSet | null): boolean {
  if (!request) return false;
  if (request instanceof AddShareDevice)
    return (request.shareResourceInfos ?? []).every((r) => hasEntryId(r.subSerial));
  return (request.setResource ?? []).every(
    (set) => hasEntryId(set.setId) && (set.setShareCameraList ?? []).every((r) => hasEntryId(r.subSerial)),
  );
}

export const DeviceShareManager = {
  /**
   * Exactly one of the callbacks runs, after the toast. A request that does not name its resources is not
   * sent: it fails as a refused share does.
   */
  async shareResource(
    request: AddShareDevice | null,
    onFailure: () => void,
    onSuccess: () => void,
  ): Promise<void> {
    const sent =
      request && shareNamesItsResources(request) ? await DevicsShareDaos.addShareResource(request) : null;
    if (report('resource', sent)) onSuccess();
    else onFailure();
  },

  /** On failure no callback runs: the caller switches its loading state off after awaiting. */
  async shareSet(request: AddShareSet | null, onSuccess: () => void): Promise<void> {
    const sent =
      request && shareNamesItsResources(request) ? await DevicsShareDaos.addShareSet(request) : null;
    if (report('set', sent)) onSuccess();
  },
};
