// Records of the action sheets the host draws.

import { asJsonMap, optText } from './qd_json_read';

export interface QDSheetActionButtonJson {
  key: string;
  text: string;
  color: string;
  darkColor: string;
  description: string;
}

export class QDSheetActionButton {
  key: string;
  text: string;
  color: string;
  darkColor: string;
  description: string;

  constructor(init: { key: string; text: string; color?: string; darkColor?: string; description?: string }) {
    this.key = init.key;
    this.text = init.text;
    this.color = init.color ?? '';
    this.darkColor = init.darkColor ?? '';
    this.description = init.description ?? '';
  }

  toJson(): QDSheetActionButtonJson {
    return {
      key: this.key,
      text: this.text,
      color: this.color,
      darkColor: this.darkColor,
      description: this.description,
    };
  }
}

export interface QDSheetModelJson {
  title: string;
  subTitle: string;
  commonBtns: (QDSheetActionButtonJson | null)[];
}

export class QDSheetModel {
  /** Buttons in display order; a null entry travels as null. */
  commonBtns: (QDSheetActionButton | null)[];

  constructor(init: { commonBtns?: (QDSheetActionButton | null)[] } = {}) {
    this.commonBtns = init.commonBtns ?? [];
  }

  /** The host draws no title here: both travel as the empty text. */
  toJson(): QDSheetModelJson {
    return { title: '', subTitle: '', commonBtns: this.commonBtns.map((b) => b?.toJson() ?? null) };
  }
}

/** The host's answer to an action sheet: the chosen button's key, null when none. */
export class QDSheetResult {
  key: string | null;

  constructor(key: string | null = null) {
    this.key = key;
  }

  /** Reads "key" from the answer; a non-text key throws. */
  static fromJson(json: unknown): QDSheetResult {
    return new QDSheetResult(optText(asJsonMap(json, 'QDSheetResult'), 'key', 'QDSheetResult'));
  }
}
