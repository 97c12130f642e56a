// The host's device search view, embedded as the first tab of the app-wide search. The host lays its
// "SearchPage" view over the box while the box is shown; the text reaches it only through
// "NATIVE_PAGE.param".

import { NativePlatformView } from '../../widgets/native_platform_view';

export const SEARCH_PAGE_VIEW_TYPE = 'SearchPage';

export function NativeViewExample({ shown }: { shown: boolean }) {
  // The host view sits over the page, not inside it: it must go whenever the tab does not show.
  return shown ? (
    <NativePlatformView
      viewType={SEARCH_PAGE_VIEW_TYPE}
      creationParams={{ key: '' }}
      testId="search-native-view"
    />
  ) : null;
}
