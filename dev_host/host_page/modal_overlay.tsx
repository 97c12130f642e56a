// The host's loading indicator, alerts and action sheets, drawn over the phone frame so a person can answer
// them. While it is mounted, the simulated host waits for a click before it answers an alert or sheet.
import { colorTextToCss } from 'qv_design_ui';
import { useEffect, useState } from 'react';
import { type ModalButton, type ModalScreen, modalDeskOf, type OpenDialog } from '../simulated_host/channels';
import type { HostSettings, SimulatedHost } from '../simulated_host/simulated_host';
import css from './modal_overlay.module.css';

/**
 * Mirrors the desk's screen value into React state and keeps the desk attached for as long as the
 * component is mounted. The state starts from the current value, so a dialog that is already open
 * shows in the first draw.
 */
function useModalScreen(host: SimulatedHost): ModalScreen {
  const desk = modalDeskOf(host);
  const [screen, setScreen] = useState(desk.screen.value);
  useEffect(() => {
    const detach = desk.attach();
    const sub = desk.screen.subscribe(setScreen);
    // Undoes both steps in reverse order. Without the detach the desk would still count an overlay
    // that can no longer be clicked.
    return () => {
      sub.unsubscribe();
      detach();
    };
  }, [desk]);
  return screen;
}

/**
 * Matches the language code at the start of the tag, ended by a hyphen, an underscore or the end
 * of the text: "ar", "he-IL" and "fa_IR" match, "arn" does not. The match is case-sensitive. "iw"
 * is the older code for Hebrew.
 */
const RTL_LANGUAGES = /^(ar|fa|he|iw|ur)([-_]|$)/;

/**
 * Dark mode, platform and writing direction of the simulated phone: each platform draws its own kind of
 * dialog, and a phone set to a right-to-left language lays the dialog's texts out from the right.
 */
function lookOf(s: HostSettings) {
  // Dark mode is a number here, and just the value 2 counts as dark.
  return { dark: s.darkMode === 2, android: s.platform === 'android', rtl: RTL_LANGUAGES.test(s.language) };
}

type Look = ReturnType<typeof lookOf>;

/**
 * Follows the host's settings, so a change of theme, platform or language restyles a dialog that
 * is already open.
 */
function useLook(host: SimulatedHost): Look {
  const [look, setLook] = useState(() => lookOf(host.settings.value));
  useEffect(() => {
    const sub = host.settings.subscribe((s) => setLook(lookOf(s)));
    return () => sub.unsubscribe();
  }, [host]);
  return look;
}

/**
 * Picks the dark colour in dark mode if the button has one, otherwise the normal colour. A null
 * from the conversion becomes undefined, which leaves the inline style unset so the stylesheet's
 * colour applies.
 */
function buttonColor(b: ModalButton, dark: boolean): string | undefined {
  return colorTextToCss(dark && b.darkColor ? b.darkColor : b.color) ?? undefined;
}

export function ModalOverlay({ host }: { host: SimulatedHost }) {
  const screen = useModalScreen(host);
  const { dark, android, rtl } = useLook(host);
  const dir = rtl ? 'rtl' : 'ltr';
  const desk = modalDeskOf(host);
  // The last dialog in the list is the one drawn and answered; those before it stay hidden. With
  // an empty list this is undefined and neither dialog branch draws. The loading indicator also
  // gives way to an open dialog.
  const top = screen.dialogs.at(-1);
  const theme = `${dark ? css.dark : css.light} ${android ? css.android : ''}`;

  return (
    <>
      {top?.kind === 'alert' && (
        <div className={`${css.layer} ${css.dim} ${theme}`}>
          <Alert key={top.id} dialog={top} dark={dark} dir={dir} answer={(a) => desk.answer(top.id, a)} />
        </div>
      )}
      {top?.kind === 'sheet' && (
        <div
          className={`${css.layer} ${css.dim} ${css.sheetLayer} ${theme}`}
          onClick={(e) => {
            // Clicks on the sheet's buttons bubble up to this layer too, so the target check lets
            // just a click on the dimmed area itself cancel. Without it, a tap anywhere inside the
            // sheet would answer with a null key. The alert's layer has no such handler: an alert
            // needs a button.
            if (e.target === e.currentTarget) desk.answer(top.id, { key: null });
          }}
        >
          <Sheet dialog={top} dark={dark} dir={dir} answer={(key) => desk.answer(top.id, { key })} />
        </div>
      )}
      {screen.loading && !top && (
        <div className={`${css.layer} ${theme}`}>
          <div className={css.loading} data-testid="native-loading" role="status">
            <div className={css.spinner} />
            {screen.loading.title && <span>{screen.loading.title}</span>}
          </div>
        </div>
      )}
    </>
  );
}

function Alert({
  dialog,
  dark,
  dir,
  answer,
}: {
  dialog: OpenDialog;
  dark: boolean;
  dir: 'ltr' | 'rtl';
  /**
   * The answer has the full set of fields: text and numText are null, and checkBox is null when
   * the dialog has no check box, which differs from false for an unticked one.
   */
  answer: (a: { key: string | null; text: null; checkBox: boolean | null; numText: null }) => void;
}) {
  // The initial value is read once, at mount. The overlay keys Alert by the dialog's id, so a
  // following alert mounts afresh instead of inheriting the previous tick.
  const [checked, setChecked] = useState(dialog.checkBox?.value ?? false);
  // Three or more buttons are stacked whatever the style says; one or two are stacked only when
  // buttonStyle is 1.
  const stacked = dialog.buttonStyle === 1 || dialog.buttons.length > 2;
  return (
    <div className={css.alert} role="alertdialog" aria-label={dialog.title} data-testid="native-alert">
      <div className={css.alertBody} dir={dir}>
        {dialog.title && <h3 className={css.title}>{dialog.title}</h3>}
        {dialog.content && <p className={css.content}>{dialog.content}</p>}
        {dialog.checkBox && (
          <label className={css.checkRow}>
            <input
              type="checkbox"
              data-testid="native-alert-checkbox"
              checked={checked}
              onChange={(e) => setChecked(e.target.checked)}
            />
            {dialog.checkBox.title}
          </label>
        )}
      </div>
      <div className={`${css.buttons} ${stacked ? css.stacked : ''}`}>
        {dialog.buttons.map((b, i) => (
          <button
            key={`${b.key}-${i}`}
            type="button"
            className={css.button}
            style={{ color: buttonColor(b, dark) }}
            data-testid="native-alert-button"
            data-key={b.key ?? ''}
            onClick={() =>
              answer({ key: b.key, text: null, checkBox: dialog.checkBox ? checked : null, numText: null })
            }
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the buttons in one group and Cancel in a second group of its own. It reports just a key,
 * which the overlay wraps into the desk's answer; Cancel reports null, the same as a click beside
 * the sheet.
 */
function Sheet({
  dialog,
  dark,
  dir,
  answer,
}: {
  dialog: OpenDialog;
  dark: boolean;
  dir: 'ltr' | 'rtl';
  answer: (key: string | null) => void;
}) {
  return (
    <div className={css.sheet} role="dialog" data-testid="native-sheet">
      <div className={css.sheetGroup}>
        {dialog.buttons.map((b, i) => (
          <button
            key={`${b.key}-${i}`}
            type="button"
            className={css.sheetButton}
            dir={dir}
            style={{ color: buttonColor(b, dark) }}
            data-testid="native-sheet-button"
            data-key={b.key ?? ''}
            onClick={() => answer(b.key)}
          >
            {b.text}
            {b.description && <span className={css.description}>{b.description}</span>}
          </button>
        ))}
      </div>
      <div className={css.sheetGroup}>
        <button
          type="button"
          className={`${css.sheetButton} ${css.cancel}`}
          data-testid="native-sheet-cancel"
          onClick={() => answer(null)}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
