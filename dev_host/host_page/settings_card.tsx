// The host's settings: language, theme, platform and phone size, and the link to the design-kit gallery.
import { LOCALES } from '../locales';
import { type PanelState, SCREENS, type ScreenName } from './url_state';

/**
 * Holds no state of its own: a control reports its change through apply and shows the new value
 * once the caller passes a new state. The language and platform options have no value attribute,
 * so their visible text is what gets applied and must stay exactly the setting's value; screen
 * options apply their key and show a label. The gallery link carries the dark setting and none of
 * the others.
 */
export function SettingsCard({
  state,
  apply,
}: {
  state: PanelState;
  /**
   * Receives just the changed field, for example dark: true when the box is ticked, so the caller
   * has to keep the other settings as they are.
   */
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
          Screen{' '}
          <select
            data-testid="screen"
            value={state.screen}
            onChange={(e) => apply({ screen: e.target.value as ScreenName })}
          >
            {(Object.keys(SCREENS) as ScreenName[]).map((name) => (
              <option key={name} value={name}>
                {SCREENS[name].label}
              </option>
            ))}
          </select>
        </label>
      </div>
    </section>
  );
}
