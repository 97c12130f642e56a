// The page a route shows until its feature builds the real one: the route's name, the page it stands for,
// one localised text, and the parsed arguments (secrets masked).

import { useS } from '../generated/l10n';
import { redactValue } from '../utils/redact';
import { NavigatorUtil } from './navigator_util';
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

export function RoutePlaceholderPage({ routeName, pageName, args = {} }: RoutePlaceholderProps) {
  const s = useS();
  const scope = useRouteScope();
  const shown = redactValue(args) as Record<string, unknown>;
  return (
    <div className={styles.page} data-testid="route-placeholder">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={s.cancel}
          data-testid="route-back"
          onClick={() => NavigatorUtil.NavigatorPop(scope?.navigator ?? null)}
        >
          ‹ {s.album_confirm}
        </button>
        <h1 className={styles.name} data-testid="route-name" dir="ltr">
          {routeName}
        </h1>
      </div>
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
  );
}

/** What a route that no table knows shows: a localised notice and a way back, never a blank screen. */
export function RouteNotFoundPage({ routeName }: { routeName: string }) {
  const s = useS();
  const scope = useRouteScope();
  return (
    <div className={styles.page} data-testid="route-not-found">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={s.cancel}
          data-testid="route-back"
          onClick={() => NavigatorUtil.NavigatorPop(scope?.navigator ?? null)}
        >
          ‹
        </button>
        <h1 className={styles.name} data-testid="route-name" dir="ltr">
          {routeName}
        </h1>
      </div>
      <p className={styles.text}>{s.load_failed}</p>
    </div>
  );
}
