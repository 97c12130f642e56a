// The scene endpoints under "v3/inter/connection/v1/" through one client held for the module's life.
// Replies decode strictly; a body of the wrong shape fails the call (the view models say what follows).
import {
  BaseV3Resp,
  defineSingleton,
  isJsonMap,
  META_SUCCESS,
  NetUtil,
  type QvHttpClient,
} from 'qv_framework_package';
import {
  IntelligentRedStatus,
  QVAiActionResp,
  QVAiAutoResp,
  QVAiLimitCountResp,
  QVAiMainAutoResp,
  QVAiMainManualResp,
  QVAiManualResp,
  QVAiTempSenceResp,
} from '../model/scene_replies';

// The two home lists go without the leading slash; the client folds either form onto its base URL.
export const IntelligentPaths = {
  homeManualList: 'v3/inter/connection/v1/rule/manager/homepage/manual/list',
  homeAutoList: 'v3/inter/connection/v1/rule/manager/homepage/auto/list',
  manualList: '/v3/inter/connection/v1/rule/manager/manual/list',
  autoList: '/v3/inter/connection/v1/rule/manager/auto/list',
  limitCount: '/v3/inter/connection/v1/rule/manager/limit/count',
  templates: '/v3/inter/connection/v1/template/rule/manager/scene/list',
  logUnread: '/v3/inter/connection/v1/rule/record/unread/all',
  autoSwitch: '/v3/inter/connection/v1/rule/manager/switch',
  manualRun: '/v3/inter/connection/v1/rule/manager/manual/rule',
  setTop: '/v3/inter/connection/v1/rule/manager/top',
} as const;

/**
 * Used by both full-list requests only; the two home lists set their own sizes, 4 and 5.
 */
export const LIST_PAGE_SIZE = 20;

type Read<T> = (json: Record<string, unknown>) => T;

class IntelligentApi {
  constructor(private readonly client: QvHttpClient) {}

  /**
   * Resolves to the decoded reply, or to null for an empty body, and rejects when the request, the
   * shape check or `read` throws. It never looks at `meta.code`, so a reply with a failure code
   * still resolves and the caller has to check it.
   */
  async send<T>(
    method: 'GET' | 'PUT',
    url: string,
    read: Read<T>,
    o: { query?: Record<string, string>; form?: Record<string, string> } = {},
  ): Promise<T | null> {
    // A form is flattened to text, so `{ ruleId: '7', enable: '1' }` goes out as
    // `ruleId=7&enable=1` with the matching content type; `query` ends up in the URL whatever the
    // method.
    const reply = await this.client.axios.request({
      method,
      url,
      params: o.query,
      data: o.form ? new URLSearchParams(o.form).toString() : undefined,
      headers: o.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
    });
    const body = reply.data;
    // Has to stand before the object check, or an empty answer would throw instead of giving null.
    if (body === null || body === undefined || body === '') return null;
    if (!isJsonMap(body)) throw new TypeError('scene reply is not a JSON object');
    return read(body);
  }
}

/**
 * A null reply, a missing meta and a missing code all count as not successful.
 */
const ok = (r: { meta?: { code?: number | null } | null } | null | undefined) =>
  r?.meta?.code === META_SUCCESS;

export class IntelligentHttpClient {
  constructor(private readonly api: IntelligentApi) {}

  /**
   * `client` is declared at the end of the module, so this getter works only once the module has
   * finished loading; reading it earlier throws a ReferenceError.
   */
  static get instance(): IntelligentHttpClient {
    return client.instance;
  }

  getMainManualListRequest(groupIds: string) {
    return this.api.send('GET', IntelligentPaths.homeManualList, QVAiMainManualResp.fromJson, {
      query: { page: '0', pageSize: '4', groupIds, supportIf: 'false' },
    });
  }

  /**
   * The one list request that sends `supportIf` as true.
   */
  getMainAutoListRequest(groupIds: string) {
    return this.api.send('GET', IntelligentPaths.homeAutoList, QVAiMainAutoResp.fromJson, {
      query: { page: '0', pageSize: '5', groupIds, supportIf: 'true' },
    });
  }

  getManualListRequest(page: number) {
    return this.api.send('GET', IntelligentPaths.manualList, QVAiManualResp.fromJson, {
      query: { page: String(page), pageSize: String(LIST_PAGE_SIZE), groupIds: '', supportIf: 'false' },
    });
  }

  getAutoListRequest(page: number) {
    return this.api.send('GET', IntelligentPaths.autoList, QVAiAutoResp.fromJson, {
      query: { page: String(page), pageSize: String(LIST_PAGE_SIZE), groupIds: '', supportIf: 'false' },
    });
  }

  getLimitCountRequest(featureCode: string) {
    return this.api.send('GET', IntelligentPaths.limitCount, QVAiLimitCountResp.fromJson, {
      query: { featureCode, sceneType: 'Zone' },
    });
  }

  getTempListRequest() {
    return this.api.send('GET', IntelligentPaths.templates, QVAiTempSenceResp.fromJson);
  }

  getIntelligentLogRedStatus(autoTimeStamp: string, manualTimeStamp: string) {
    return this.api.send('GET', IntelligentPaths.logUnread, IntelligentRedStatus.fromJson, {
      query: { autoTimeStamp, manualTimeStamp },
    });
  }

  /**
   * False means an empty body or a code other than success; a failed request or a malformed body
   * rejects instead, so callers handle both.
   */
  async changeAutoSwitchRequest(ruleId: string, enable: number): Promise<boolean> {
    const r = await this.api.send('PUT', IntelligentPaths.autoSwitch, (j) => BaseV3Resp.fromJson(j), {
      form: { ruleId, enable: String(enable) },
    });
    return ok(r);
  }

  /**
   * Hands back the whole reply, since the per-device results matter beyond the envelope's code.
   */
  manualActionRequest(ruleId: string) {
    return this.api.send('PUT', IntelligentPaths.manualRun, QVAiActionResp.fromJson, { form: { ruleId } });
  }

  /**
   * Only the meta of the answer counts, yet the full automation schema is applied, so a malformed
   * `autoRules` rejects the call. The id travels in the query and the PUT has no body.
   */
  async setAiSceneTop(sceneId: string): Promise<boolean> {
    return ok(
      await this.api.send('PUT', IntelligentPaths.setTop, QVAiAutoResp.fromJson, { query: { sceneId } }),
    );
  }
}

const client = defineSingleton(() => new IntelligentHttpClient(new IntelligentApi(NetUtil.getNimbo())));
