// The page a route shows until its feature builds the real one: the route's name, the page it stands for,
// one localised text, and the parsed arguments (secrets masked).

import { useS } from '../generated/l10n';
import { redactText, redactValue } from '../utils/redact';
import { QvPageFrame } from '../widgets/page/qv_page_frame';
import { QvPageErrorView } from '../widgets/page/qv_page_states';
import { backIcon } from '../widgets/qv_back_icon';
import { NavigatorUtil } from './navigator_util';
import type { RouteArgumentProblem } from './route_arguments';
import styles from './route_placeholder_page.module.css';
import { useRouteScope } from './routers';

export interface RoutePlaceholderProps {
  routeName: string;
  /** The page the route stands for, where the table knows it. */
  pageName?: string;
  /** The arguments the page is built with. */
  args?: Record<string, unknown>;
}

function show(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function BackArrow() {
  // The catalogues have no back text for every locale: the arrow alone, named for assistive technology.
  return <span data-testid="route-back">{backIcon()}</span>;
}

export function RoutePlaceholderPage({ routeName, pageName, args = {} }: RoutePlaceholderProps) {
  const s = useS();
  const scope = useRouteScope();
  const shown = redactValue(args) as Record<string, unknown>;
  return (
    <QvPageFrame
      titleBar={{
        leading: <BackArrow />,
        leadingOnTap: () => NavigatorUtil.NavigatorPop(scope?.navigator ?? null),
      }}
      testId="route-placeholder"
    >
      <div className={styles.page}>
        <h1 className={styles.name} data-testid="route-name" dir="ltr">
          {routeName}
        </h1>
        {pageName && (
          <p className={styles.pageName} data-testid="route-page">
            {pageName}
          </p>
        )}
        <p className={styles.text} data-testid="route-text">
          {s.refresh_footer_loading}
        </p>
        <table className={styles.args} data-testid="route-args">
          <tbody>
            {Object.entries(shown).map(([k, v]) => (
              <tr key={k} data-testid="route-arg" data-key={k}>
                <td>{k}</td>
                <td dir="auto">{show(v)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </QvPageFrame>
  );
}

/** What a route that no table knows shows: a localised notice and a way back, never a blank screen. */
export function RouteNotFoundPage({ routeName }: { routeName: string }) {
  const s = useS();
  const scope = useRouteScope();
  return (
    <QvPageFrame
      titleBar={{
        leading: <BackArrow />,
        leadingOnTap: () => NavigatorUtil.NavigatorPop(scope?.navigator ?? null),
      }}
      testId="route-not-found"
    >
      <QvPageErrorView text={s.load_failed} subtitle="" />
      <p className={styles.name} data-testid="route-name" dir="ltr">
        {redactText(routeName)}
      </p>
    </QvPageFrame>
  );
}

/**
 * What a route shows when its arguments cannot be what its page needs: a localised notice of what is
 * missing and a way back, not the page drawn from them.
 */
export function RouteArgumentErrorPage({
  routeName,
  problem,
}: {
  routeName: string;
  problem: RouteArgumentProblem;
}) {
  const s = useS();
  const scope = useRouteScope();
  return (
    <QvPageFrame
      titleBar={{
        leading: <BackArrow />,
        leadingOnTap: () => NavigatorUtil.NavigatorPop(scope?.navigator ?? null),
      }}
      testId="route-argument-error"
    >
      <QvPageErrorView text={problem === 'device' ? s.no_can_select_device : s.load_failed} subtitle="" />
      <span data-testid="route-name" data-problem={problem} hidden>
        {routeName}
      </span>
    </QvPageFrame>
  );
}
