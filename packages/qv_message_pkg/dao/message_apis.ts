// The message centre's cloud paths.
export const MessageApis = {
  list: '/v3/unifiedmsg/list',
  unreadList: '/v3/unifiedmsg/unreadList',
  listState: '/v3/unifiedmsg/list/state',
  summaryByDay: '/v3/unifiedmsg/summaryByDay',
  summaryByType: '/v3/unifiedmsg/summaryByType',
  criticalGet: '/v3/unifiedmsg/important/warning/get',
  criticalSet: '/v3/unifiedmsg/important/warning/set',
  noDisturb: '/v3/unifiedmsg/notify/nodisturb',
  pushSounds: '/v3/push/sounds',
  pushSoundSet: '/v3/push/config/sound/set',
  alarmFileAdd: '/v3/clouds/cloudspace/alarmFile/add',

  /** Read (PUT) or delete (DELETE) by ids joined with ",". Ids are encoded so none can change the path. */
  getMsgHandel(ids: string): string {
    return `/v3/alarms/${ids
      .split(',')
      .map((id) => encodeURIComponent(id))
      .join(',')}`;
  },

  messageDetails(id: string, type: string | number): string {
    return `/v3/unifiedmsg/msg?ids=${encodeURIComponent(id)}&type=${encodeURIComponent(String(type))}`;
  },
};
