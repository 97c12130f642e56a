// The host's settings: language, theme, platform and phone size, and the link to the design-kit gallery.
import { LOCALES } from '../locales';
import type { PanelState } from './url_state';

export function SettingsCard({
  state,
  apply,
}: {
  state: PanelState;
  apply: (p: Partial<PanelState>) => void;
}) {
  return (
    <section className="dh-card">
      <h2>Host</h2>
      <a href={`/dev_host/gallery.html${state.dark ? '?dark=1' : ''}`} data-testid="gallery-link">
        Design-kit gallery
      </a>
      <div className="dh-row">
        <label>
          Language{' '}
          <select data-testid="lang" value={state.lang} onChange={(e) => apply({ lang: e.target.value })}>
            {LOCALES.map((l) => (
              <option key={l}>{l}</option>
            ))}
          </select>
        </label>
        <label>
          <input
            data-testid="dark"
            type="checkbox"
            checked={state.dark}
            onChange={(e) => apply({ dark: e.target.checked })}
          />{' '}
          Dark mode
        </label>
        <label>
          Platform{' '}
          <select
            data-testid="platform"
            value={state.platform}
            onChange={(e) => apply({ platform: e.target.value as PanelState['platform'] })}
          >
            <option>android</option>
            <option>ios</option>
          </select>
        </label>
        <label>
          <input
            data-testid="large"
            type="checkbox"
            checked={state.large}
            onChange={(e) => apply({ large: e.target.checked })}
          />{' '}
          Larger phone
        </label>
      </div>
    </section>
  );
}
