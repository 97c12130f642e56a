// The gateway link answers.
import { CommonResultMeta } from 'qv_framework_package';
import { intOf, isJsonMap, type JsonMap, textOf } from './json_read';

export class LinkStatusVo {
  deviceSerial = '';
  linkLabel = 0;
}

export class LinkStatusRespEntity {
  meta: CommonResultMeta | null = null;
  linkStatusVo: LinkStatusVo | null = null;

  static fromJson(j: JsonMap): LinkStatusRespEntity {
    const e = new LinkStatusRespEntity();
    // A reply with no meta map leaves `meta` null.
    if (isJsonMap(j.meta)) e.meta = CommonResultMeta.fromJson(j.meta);
    // Without a map under this key `linkStatusVo` stays null, so a reader must check it before
    // reaching for the serial or the label.
    if (isJsonMap(j.linkStatusVo)) {
      e.linkStatusVo = new LinkStatusVo();
      e.linkStatusVo.deviceSerial = textOf(j.linkStatusVo.deviceSerial);
      e.linkStatusVo.linkLabel = intOf(j.linkStatusVo.linkLabel);
    }
    return e;
  }
}
