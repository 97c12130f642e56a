// What the development host's Messages card does inside the module frame: a new message in this frame's
// cloud, then the tab reloads as after a pull.
import { MessageListViewModel } from 'qv_message_pkg';
import { messageCloud } from './message';

export const messageDevHooks = {
  push: (o: Parameters<typeof messageCloud.push>[0]) => messageCloud.push(o),
  refresh: () => MessageListViewModel.instance.callRefreshData(),
};
