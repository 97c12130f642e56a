// What the development host's Messages card does inside the module frame: a new message in this frame's
// cloud, then the tab reloads as after a pull. Browser tests also change a message's fields (a detail text
// of their own) before the reload.
import { MessageListViewModel } from 'qv_message_pkg';
import { messageCloud } from './message';

export const messageDevHooks = {
  push: (o: Parameters<typeof messageCloud.push>[0]) => messageCloud.push(o),
  /** Changes fields of a message the cloud holds; false when there is no such message. */
  edit: (msgId: string, fields: Record<string, unknown>): boolean => {
    const m = messageCloud.byId(msgId);
    if (!m) return false;
    Object.assign(m, fields);
    return true;
  },
  refresh: () => MessageListViewModel.instance.callRefreshData(),
};
