// The message bench: the message centre's view models driven by a person, with plain views, over the same
// simulated host and cloud stand-in as the development host. `?dark=1&lang=ar&platform=ios&busy=10000`;
// `&page=tab` starts the module itself on the message tab instead (the benchmark scrolls the real page).
import { startModule } from 'mosaic_kalto';
import {
  applyAppLocale,
  applyQvTheme,
  createMemoryTransportPair,
  frameworkLocalizationDelegate,
  installBridge,
  NativeDataProvider,
  resolveAppLocale,
  setHostPlatform,
} from 'qv_framework_package';
import { MessageListViewModel, MsgTimeBarControler } from 'qv_message_pkg';
import { createRoot } from 'react-dom/client';
import { loadAllFrameworkTexts } from '../all_framework_texts';
import { startCloudWorker } from '../cloud/browser';
import { messageCloud } from '../cloud/message';
import { installServedFonts } from '../fonts/install_served_fonts';
import { installAllChannels } from '../simulated_host/channels';
import { messageHostOf } from '../simulated_host/channels/message';
import { SimulatedHost } from '../simulated_host/simulated_host';
import { MessageBench } from './message_bench';

const params = new URLSearchParams(window.location.search);
const dark = params.get('dark') === '1';
const platform = params.get('platform') === 'ios' ? 'ios' : 'android';
const lang = params.get('lang') ?? 'en';
const busy = Number(params.get('busy') ?? 0);
const tabPage = params.get('page') === 'tab';

applyQvTheme(dark);
setHostPlatform(platform);
const pair = createMemoryTransportPair();
installBridge(pair.module);
const host = new SimulatedHost(pair.host, { platform, language: lang, darkMode: dark ? 2 : 1 });
installAllChannels(host);
await Promise.all([startCloudWorker(), installServedFonts(document, lang)]);
await NativeDataProvider.instance.initNativeData();
if (busy > 0) {
  messageCloud.setBusyDay(busy);
  messageHostOf(host).sharedPictures = true;
}

loadAllFrameworkTexts();
const state = await applyAppLocale(resolveAppLocale(lang), [frameworkLocalizationDelegate]);
document.documentElement.lang = state.name.replace('_', '-');
document.documentElement.dir = state.rtl ? 'rtl' : 'ltr';
/** Pages through the selected day to its end (the busy-day benchmark lists all of it). */
async function fillDay(): Promise<number> {
  const vm = MessageListViewModel.instance;
  const date = MsgTimeBarControler.instance.selectedDay.date ?? '';
  // The list on the page loads its next pages too as its end comes into view; a page that lost that race
  // answers "not added", so keep asking while the list still grows.
  let idle = 0;
  while (idle < 3) {
    const before = vm.messageList.length;
    const r = await vm.loadMoreMessageList(date);
    if (r.res && !r.hasMore) break;
    idle = vm.messageList.length > before ? 0 : idle + 1;
  }
  return vm.messageList.length;
}
Object.assign(window, {
  __messageBench: { host, messageCloud, fillDay, vm: () => MessageListViewModel.instance },
});
const root = document.getElementById('root') as HTMLElement;
if (tabPage) await startModule(root, { initialRoute: '/message/MessageListPage', platform });
else createRoot(root).render(<MessageBench host={host} />);
