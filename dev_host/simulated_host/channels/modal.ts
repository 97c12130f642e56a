// The host's loading indicator, alerts and action sheets. With the development host's overlay attached, an
// alert or sheet call stays open until a person clicks a button; without one (tests, headless runs) it is
// answered at once by `autoAnswer`, which confirms by default.
import { MODAL_CHANNEL } from 'qv_framework_package';
import { BehaviorSubject } from 'rxjs';
import type { SimulatedHost } from '../simulated_host';
import { arg, argsMap, type JsonMap } from './call_args';

export interface ModalButton {
  key: string | null;
  text: string;
  color: string;
  darkColor: string;
  description?: string;
}

export interface OpenDialog {
  id: number;
  kind: 'alert' | 'sheet';
  title: string;
  content: string;
  buttons: ModalButton[];
  /** 0 side by side, 1 stacked. */
  buttonStyle: number;
  checkBox: { title: string; value: boolean } | null;
}

export interface ModalScreen {
  loading: { title: string } | null;
  dialogs: OpenDialog[];
}

export type ModalAnswer = {
  key: string | null;
  text?: string | null;
  checkBox?: boolean | null;
  numText?: string | null;
};

function button(v: unknown): ModalButton | null {
  if (v === null || typeof v !== 'object') return null;
  const b = v as JsonMap;
  return {
    key: typeof b.key === 'string' ? b.key : null,
    text: typeof b.text === 'string' ? b.text : '',
    color: typeof b.color === 'string' ? b.color : '',
    darkColor: typeof b.darkColor === 'string' ? b.darkColor : '',
    description: typeof b.description === 'string' ? b.description : undefined,
  };
}

/** The dialog as a phone would draw it from the module's record. */
export function dialogOf(kind: OpenDialog['kind'], id: number, args: unknown): OpenDialog {
  const m = argsMap(args);
  const common = Array.isArray(m.commonBtns) ? m.commonBtns.map(button).filter((b) => b !== null) : [];
  const buttons =
    kind === 'sheet' || common.length > 0
      ? common
      : [button(m.cancelBtn), button(m.confirmBtn)].filter((b) => b !== null);
  const cb = m.checkBox as JsonMap | null | undefined;
  return {
    id,
    kind,
    title: typeof m.title === 'string' ? m.title : '',
    content: typeof m.content === 'string' ? m.content : '',
    buttons,
    buttonStyle: typeof m.buttonStyle === 'number' ? m.buttonStyle : 0,
    checkBox:
      cb && typeof cb === 'object'
        ? { title: typeof cb.title === 'string' ? cb.title : '', value: cb.value === true }
        : null,
  };
}

/** Confirm when the dialog has a confirm button, else its last button; a sheet picks its first entry. */
export function defaultAnswer(d: OpenDialog): ModalAnswer {
  if (d.kind === 'sheet') return { key: d.buttons[0]?.key ?? null };
  const b = d.buttons.find((x) => x.key === '1') ?? d.buttons[d.buttons.length - 1];
  return { key: b?.key ?? null, text: null, checkBox: d.checkBox ? d.checkBox.value : null, numText: null };
}

export class ModalDesk {
  readonly screen = new BehaviorSubject<ModalScreen>({ loading: null, dialogs: [] });
  /** How dialogs are answered while no overlay is attached. */
  autoAnswer: (d: OpenDialog) => ModalAnswer = defaultAnswer;
  private nextId = 1;
  private viewers = 0;
  private readonly waiting = new Map<number, (answer: ModalAnswer) => void>();

  /** The overlay attaches while it is mounted; from then on a person answers. */
  attach(): () => void {
    this.viewers += 1;
    return () => {
      this.viewers -= 1;
    };
  }

  get attached(): boolean {
    return this.viewers > 0;
  }

  /** Shows the dialog and settles with the JSON text of the answer. */
  present(kind: OpenDialog['kind'], args: unknown): Promise<string> {
    const d = dialogOf(kind, this.nextId++, args);
    if (!this.attached) return Promise.resolve(JSON.stringify(this.autoAnswer(d)));
    return new Promise<string>((resolve) => {
      this.waiting.set(d.id, (answer) => resolve(JSON.stringify(answer)));
      this.update({ dialogs: [...this.screen.value.dialogs, d] });
    });
  }

  answer(id: number, answer: ModalAnswer): void {
    const settle = this.waiting.get(id);
    this.waiting.delete(id);
    this.update({ dialogs: this.screen.value.dialogs.filter((d) => d.id !== id) });
    settle?.(answer);
  }

  /** The host closing its dialog on the module's request: the call ends without a pressed button. */
  closeTop(): void {
    const top = this.screen.value.dialogs.at(-1);
    if (top) this.answer(top.id, { key: null });
  }

  showLoading(title: string): void {
    this.update({ loading: { title } });
  }

  hideLoading(): void {
    this.update({ loading: null });
  }

  private update(patch: Partial<ModalScreen>): void {
    this.screen.next({ ...this.screen.value, ...patch });
  }
}

const desks = new WeakMap<SimulatedHost, ModalDesk>();

export function modalDeskOf(host: SimulatedHost): ModalDesk {
  let d = desks.get(host);
  if (!d) {
    d = new ModalDesk();
    desks.set(host, d);
  }
  return d;
}

export function installModal(host: SimulatedHost): void {
  const desk = modalDeskOf(host);
  host.answerRows(MODAL_CHANNEL, {
    showLoading: (a) => {
      const title = arg(a, 'title');
      desk.showLoading(typeof title === 'string' ? title : '');
      return null;
    },
    hideLoading: () => {
      desk.hideLoading();
      return null;
    },
    showAlert: (a) => desk.present('alert', a),
    showSheet: (a) => desk.present('sheet', a),
    hideCommonDialog: () => {
      desk.closeTop();
      return null;
    },
  });
}
