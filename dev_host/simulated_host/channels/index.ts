// Every channel the simulated host answers. Each feature adds its own install function here.
import type { SimulatedHost } from '../simulated_host';
import { installAccount } from './account';
import { installAiTagHost } from './ai_tag';
import { installAlbum } from './album';
import { installBle } from './ble';
import { installFrameworkHost } from './framework_host';
import { installHomeChannel } from './home';
import { installHostExtensions } from './host_extensions';
import { installImage } from './image';
import { installIntegration } from './integration';
import { installIntelligentChannel } from './intelligent';
import { installLockAddHost } from './lock_add_host';
import { installLockCases } from './lock_cases';
import { installLockHomeHost } from './lock_home_host';
import { installLockSettingsHost } from './lock_settings_host';
import { installMainChannel } from './main_channel';
import { installMessageChannel } from './message';
import { installModal } from './modal';
import { installPhone } from './phone';
import { installReport } from './report';
import { installSearchView } from './search_view';
import { installSession } from './session';
import { installShareChannel } from './share_channel';
import { installUnbindScanner } from './unbind';
import { installUserChannels } from './user_channels';

/** In install order; a later one must not take over a method an earlier one answers (tested). */
export const channelInstallers: ((host: SimulatedHost) => void)[] = [
  installSession,
  installMainChannel,
  installReport,
  installModal,
  installImage,
  installUserChannels,
  installHostExtensions,
  installBle,
  installAccount,
  installAlbum,
  installLockCases,
  installLockHomeHost,
  installLockAddHost,
  installMessageChannel,
  installHomeChannel,
  installShareChannel,
  installPhone,
  installUnbindScanner,
  installLockSettingsHost,
  installIntegration,
  installSearchView,
  installAiTagHost,
  installIntelligentChannel,
  installFrameworkHost,
];

export {
  type AccountState,
  accountOf,
  closeHostPage,
  dropTerminals,
  type HostPage,
} from './account';
export { AI_TAG_ROUTE, seedHostParamsFor } from './ai_tag';
export {
  type AlbumContent,
  type AlbumState,
  albumContent,
  albumHostDelete,
  albumOf,
  albumRefresh,
  removeAlbumItem,
} from './album';
export { virtualLockOf } from './ble';
export { homeHostOf } from './home';
export {
  dropModuleViews,
  galleryOf,
  hostFilesOf,
  nativeViewsDroppedOf,
  nativeViewsOf,
  openedUrlsOf,
  type SavedImage,
  type ShownNativeView,
  sharesOf,
} from './host_extensions';
export { addSmartHomeDevices, findDevice, type HouseholdState, householdOf } from './household_state';
export {
  type HandBack,
  type PartnerPrompt,
  type PromptAnswer,
  SpeakerDesk,
  speakerDeskOf,
} from './integration';
export { sceneHostOf } from './intelligent';
export { messageHostOf } from './message';
export { type ModalAnswer, type ModalButton, type ModalScreen, modalDeskOf, type OpenDialog } from './modal';
export { type PhoneState, phoneOf } from './phone';
export { type OpenScan, ScannerDesk, SHEET_READS, type SheetRead, scannerDeskOf } from './scanner_sheet';
export { type SearchViewHit, searchViewHits, searchViewTextOf } from './search_view';
export { type SavedShareCard, savedShareCardsOf } from './share_channel';
export { SCAN_CHOICES, type ScanChoice, unbindHostOf } from './unbind';

/**
 * Gives one host its answers by handing it to the installers in array order. Where two of them
 * answer the same channel method, the one that runs later wins, so the order of the array decides
 * behaviour. Base installers such as installSession come early because features replace their
 * plain defaults. For Common.showCheckTypeAlert, installAccount runs ninth and installIntegration
 * twentieth, so the integration's answer stands: it handles THIRD_PARTY_LINK itself and passes
 * other values of bizType to the account's identityCheck. Swapping the two would lose the partner
 * verification.
 */
export function installAllChannels(host: SimulatedHost): void {
  // Each installer runs to its end before the next starts, and nothing is awaited, so an installer
  // has to register its answers synchronously. If one throws, the loop stops: answers registered
  // so far stay on the host and the later installers never run. Add a new installer to the array
  // rather than calling it here, because the clash test walks the array itself and would not see a
  // direct call.
  for (const install of channelInstallers) install(host);
}
