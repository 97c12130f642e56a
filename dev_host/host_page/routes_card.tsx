// The routes the module knows, with sample arguments; any route can be typed.
import { useState } from 'react';
import { knownRoutes } from './route_catalog';

/**
 * A route opens from the typed text or from a click in the list; both go through the caller's
 * open.
 */
export function RoutesCard({ current, open }: { current: string; open: (r: string) => void }) {
  // Takes the current route at mount only; a later change moves the list's highlight but leaves
  // the typed text alone.
  const [typed, setTyped] = useState(current);
  const [filter, setFilter] = useState('');
  // Matches anywhere in the route, sample query included, and is case-sensitive. An empty filter
  // keeps every route.
  const routes = knownRoutes().filter((r) => r.includes(filter));
  return (
    <section className="dh-card">
      <h2>Route</h2>
      <form
        className="dh-row"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the host page.
          e.preventDefault();
          open(typed);
        }}
      >
        <input
          data-testid="route-input"
          style={{ flex: 1 }}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <button type="submit">Open</button>
        <input placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
      </form>
      <div className="dh-routes" data-testid="route-list">
        {routes.map((r) => (
          <button
            key={r}
            type="button"
            aria-current={r === current}
            onClick={() => {
              // Copies the route into the input, so its arguments can be edited and opened again.
              setTyped(r);
              open(r);
            }}
          >
            {r}
          </button>
        ))}
      </div>
    </section>
  );
}
