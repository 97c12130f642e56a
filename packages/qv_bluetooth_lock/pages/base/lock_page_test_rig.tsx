// Test wiring of the lock pages: a navigator drawn from a first page, onto which a test pushes the page it
// tries with the arguments its caller would hand it.
import { render } from '@testing-library/react';
import { KaltoNavigator, MaterialPageRoute, NavigatorView } from 'qv_framework_package';
import type { ReactNode } from 'react';

/** A drawn navigator standing on `first`; a route of `pages` draws its page, any other a bare stand-in. */
export function navigatorOn(first: string, pages: Record<string, () => ReactNode>): KaltoNavigator {
  const nav = new KaltoNavigator({
    generateRoute: (s) => new MaterialPageRoute(() => pages[s.name ?? '']?.() ?? <p />, s),
  });
  nav.addInitialRoute(first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}
