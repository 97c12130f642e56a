// Gives the heap benchmark the module's navigator: the same instance the production entry drives, since
// both scripts of the page share the bundle's chunks.
import { navigatorKey } from 'qv_framework_package';

Object.assign(window, { __kaltoNavigator: () => navigatorKey.current });
