// The start of a module that cannot hear its host: a script that ran before it holds the page's inbox, so
// no session answer, host call or event would ever arrive. Instead of a page that waits for ever (or one
// drawn on empty session values), the module says so to the host's log and draws only the failure.

import {
  applyAppLocale,
  applyQvTheme,
  frameworkLocalizationDelegate,
  Logger,
  QvPageErrorView,
  useAppLocale,
  useS,
} from 'qv_framework_package';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { chooseLocale, deviceLocales } from './locale_choice';
import styles from './my_app.module.css';

/** The prefix of the line the host's log gets. */
export const INBOX_FAILURE_LOG = 'Mosaic_bridgeInboxTaken: ';

function StartFailure({ texts }: { texts: Promise<unknown> }): ReactNode {
  const s = useS();
  const locale = useAppLocale();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    texts.catch(() => undefined).finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [texts]);
  const lang = locale?.name.replace('_', '-') ?? 'en';
  // the page's language on the root too, as the root view sets it: the font stack and the line breaks
  // follow it
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  if (!ready) return null;
  return (
    <div
      className={styles.root}
      data-testid="module-start-failed"
      lang={lang}
      dir={locale?.rtl ? 'rtl' : 'ltr'}
    >
      <div data-page-status="error" style={{ height: '100%' }}>
        <QvPageErrorView text={s.load_failed} subtitle="" />
      </div>
    </div>
  );
}

/**
 * Tells the host (its log, which still gets the module's calls) and draws the failed view in the device's
 * language; the session is not loaded and the root view is never made.
 */
export function showStartFailure(container: HTMLElement, problem: Error): Root {
  Logger.e(`${INBOX_FAILURE_LOG}${problem.message}`);
  const dark = globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  applyQvTheme(dark);
  const choice = chooseLocale(
    { customLanguage: null, customCurrentLanguage: null },
    deviceLocales(globalThis.navigator),
  );
  const texts = applyAppLocale(choice.shown, [frameworkLocalizationDelegate]);
  const root = createRoot(container);
  root.render(<StartFailure texts={texts} />);
  return root;
}
