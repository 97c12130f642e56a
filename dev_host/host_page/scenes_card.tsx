// The Scenes card: the host's scene editor adds, edits or deletes a rule and reports it to the module
// with "Intelligent.detailUpdate"; the location permission and the do-not-disturb state the host answers.
import type { BridgeValue } from 'qv_framework_package';
import { type RefObject, useReducer } from 'react';
import type { SceneFlowHooks } from '../scene_flow_hooks';
import { householdOf } from '../simulated_host/channels/household_state';
import { sceneHostOf } from '../simulated_host/channels/intelligent';
import type { SimulatedHost } from '../simulated_host/simulated_host';

/**
 * Every level is optional, because the frame's window may not have set the hooks, for instance
 * while its page is still loading.
 */
type FrameHooks = Window & { __kaltoDev?: { scenes?: SceneFlowHooks } };

/**
 * The rule buttons work in two steps: they change the scene data inside the module's frame through
 * its hooks, then tell the module what changed. The order matters, since a module that reloads on
 * the message should find the new data. The bulk button adds data without telling the module.
 */
export function ScenesCard({
  host,
  frame,
}: {
  host: SimulatedHost;
  frame: RefObject<HTMLIFrameElement | null>;
}) {
  const state = sceneHostOf(host);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // A function rather than a stored value: a reload gives the frame's page new globals, so the
  // hooks are looked up at each click. It gives undefined when there is no frame or no hooks.
  const hooks = () => (frame.current?.contentWindow as FrameHooks | null | undefined)?.__kaltoDev?.scenes;
  // Sends without waiting. A rejection is swallowed, so a module that is not ready to answer
  // causes no unhandled rejection and no message on the card.
  const tell = (map: { [key: string]: BridgeValue }) =>
    void host.callModule('kalto/qv_intelligent', 'Intelligent.detailUpdate', map).catch(() => undefined);
  return (
    <section className="dh-card" data-testid="scenes-card">
      <h2>Scenes</h2>
      <div className="dh-row">
        <button
          type="button"
          onClick={() => {
            const id = hooks()?.addRule(false);
            // Compares with undefined, not truthiness, so a rule id of 0 would still be reported.
            // The id travels as text.
            if (id !== undefined) tell({ action: 'manual_rule_info_add', ruleId: String(id) });
          }}
        >
          add a mode
        </button>
        <button
          type="button"
          onClick={() => {
            // The message goes out only if the rename reports success; without hooks the result is
            // undefined and nothing is sent. The name in the message repeats the one given to the
            // hook, so the two must be changed together.
            if (hooks()?.renameRule(501, 'Lights on at dusk'))
              tell({
                action: 'auto_rule_info_edit',
                ruleInfo: {
                  ruleId: '501',
                  devNum: '2',
                  ruleName: 'Lights on at dusk',
                  backgroundUrl: '',
                  groupId: 101,
                },
              });
          }}
        >
          edit "Lights on at sunset"
        </button>
        <button
          type="button"
          onClick={() => {
            // The hook takes the id as a number and the message carries it as text; both must name
            // the same rule.
            if (hooks()?.deleteRule(601)) tell({ action: 'manual_rule_info_delete', ruleId: '601' });
          }}
        >
          delete "Leave home"
        </button>
        <button type="button" data-testid="scenes-many" onClick={() => hooks()?.addMany(300)}>
          300 more of each
        </button>
      </div>
      <label className="dh-row">
        <input
          type="checkbox"
          data-testid="scenes-location"
          checked={state.locationAllowed}
          onChange={(e) => {
            // Changes the host's state in place, then redraws so the box follows it.
            state.locationAllowed = e.target.checked;
            bump();
          }}
        />
        location allowed
      </label>
      <label className="dh-row">
        <input
          type="checkbox"
          data-testid="scenes-no-disturb"
          checked={householdOf(host).noDisturb}
          onChange={(e) => {
            // The next draw reads this flag back from the household, so the box shows the host's
            // value and not a copy kept here.
            householdOf(host).noDisturb = e.target.checked;
            bump();
          }}
        />
        do not disturb (the host's cache)
      </label>
    </section>
  );
}
