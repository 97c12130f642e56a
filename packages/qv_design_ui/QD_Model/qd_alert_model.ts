// Records of the alerts the host draws. The map's key order is part of the host contract.

import { asJsonMap, optBool, optText } from './qd_json_read';

/** Button keys by convention: the host answers with the key of the pressed button. */
export const QDAlertKey = { cancel: '0', confirm: '1' } as const;

export interface QDAlertActionButtonJson {
  key: string;
  text: string;
  color: string;
  darkColor: string;
}

export class QDAlertActionButton {
  key: string;
  text: string;
  /** Colour texts as the host reads them, e.g. "#648FFC", "0x666666", "0x99EBEBF5". */
  color: string;
  darkColor: string;

  constructor(init: { key: string; text: string; color?: string; darkColor?: string }) {
    this.key = init.key;
    this.text = init.text;
    this.color = init.color ?? '';
    this.darkColor = init.darkColor ?? '';
  }

  toJson(): QDAlertActionButtonJson {
    return { key: this.key, text: this.text, color: this.color, darkColor: this.darkColor };
  }
}

export interface QDAlertCheckBoxJson {
  title: string;
  value: boolean;
}

export class QDAlertCheckBox {
  title: string;
  value: boolean;

  constructor(init: { title: string; value?: boolean }) {
    this.title = init.title;
    this.value = init.value ?? false;
  }

  toJson(): QDAlertCheckBoxJson {
    return { title: this.title, value: this.value };
  }
}

export interface QDAlertModelJson {
  title: string;
  content: string;
  cancelBtn: QDAlertActionButtonJson | null;
  confirmBtn: QDAlertActionButtonJson | null;
  attachmentBtn: null;
  numInputCount: number;
  checkBox: QDAlertCheckBoxJson | null;
  commonBtns?: QDAlertActionButtonJson[];
  editText: null;
  buttonStyle: number;
}

export interface QDAlertModelInit {
  title?: string;
  content?: string;
  cancelBtn?: QDAlertActionButton | null;
  confirmBtn?: QDAlertActionButton | null;
  /** Buttons in display order, used instead of cancel/confirm. */
  commonBtns?: QDAlertActionButton[] | null;
  numInputCount?: number;
  checkBox?: QDAlertCheckBox | null;
  /** 0 side by side, 1 stacked. */
  buttonStyle?: number;
}

export class QDAlertModel {
  title: string;
  content: string;
  cancelBtn: QDAlertActionButton | null;
  confirmBtn: QDAlertActionButton | null;
  commonBtns: QDAlertActionButton[] | null;
  numInputCount: number;
  checkBox: QDAlertCheckBox | null;
  buttonStyle: number;

  constructor(init: QDAlertModelInit = {}) {
    this.title = init.title ?? '';
    this.content = init.content ?? '';
    this.cancelBtn = init.cancelBtn ?? null;
    this.confirmBtn = init.confirmBtn ?? null;
    this.commonBtns = init.commonBtns ?? null;
    this.numInputCount = init.numInputCount ?? 0;
    this.checkBox = init.checkBox ?? null;
    this.buttonStyle = init.buttonStyle ?? 0;
  }

  /** A new map every call; "commonBtns" only when the alert has such buttons. */
  toJson(): QDAlertModelJson {
    const json: QDAlertModelJson = {
      title: this.title,
      content: this.content,
      cancelBtn: this.cancelBtn?.toJson() ?? null,
      confirmBtn: this.confirmBtn?.toJson() ?? null,
      attachmentBtn: null,
      numInputCount: this.numInputCount,
      checkBox: this.checkBox?.toJson() ?? null,
      editText: null,
      buttonStyle: this.buttonStyle,
    };
    if (this.commonBtns && this.commonBtns.length > 0) {
      // Rebuilt so that the key stands between "checkBox" and "editText".
      const { editText, buttonStyle, ...head } = json;
      return { ...head, commonBtns: this.commonBtns.map((b) => b.toJson()), editText, buttonStyle };
    }
    return json;
  }
}

/** The host's answer to an alert; every field may be empty (null). */
export class QDAlertResult {
  /** Key of the pressed button ("1" confirm, "0" cancel by convention). */
  key: string | null = null;
  text: string | null = null;
  /** Final state of the alert's check box. */
  checkBox: boolean | null = null;
  numText: string | null = null;

  /** Fills the fields from a map; a value of the wrong type throws. */
  readJson(json: unknown): this {
    const map = asJsonMap(json, 'QDAlertResult');
    const key = optText(map, 'key', 'QDAlertResult');
    const text = optText(map, 'text', 'QDAlertResult');
    const checkBox = optBool(map, 'checkBox', 'QDAlertResult');
    const numText = optText(map, 'numText', 'QDAlertResult');
    this.key = key;
    this.text = text;
    this.checkBox = checkBox;
    this.numText = numText;
    return this;
  }

  static fromJson(json: unknown): QDAlertResult {
    return new QDAlertResult().readJson(json);
  }

  toJson(): { key: string | null; text: string | null; checkBox: boolean | null; numText: string | null } {
    return { key: this.key, text: this.text, checkBox: this.checkBox, numText: this.numText };
  }
}
