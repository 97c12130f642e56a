// The host's answer to "User.getUserTerminals": the logged-in terminals of the account. Reading is strict:
// a value of another JSON type fails the whole reading.
import {
  type JsonMap,
  readStrict,
  recordKind,
  type StrictSchema,
  writeStrict,
} from '../../model/json/strict_json';

type TerminalFields = Omit<TerminalModel, 'toJson'>;

export class TerminalModel {
  userId?: string;
  /** The terminal's id; deletions name terminals by it. */
  sign?: string;
  type?: string;
  /** "Bind" for a verified terminal. */
  signType?: string;
  name?: string;
  ip?: string;
  addTime?: string;
  /** UTC "yyyy-MM-dd HH:mm:ss". */
  lastModifytime?: string;
  /** UTC "yyyy-MM-dd HH:mm:ss". */
  loginTime?: string;
  location?: string;
  bindTime?: string;
  /** The page's selection mark. */
  isSelected?: boolean;

  constructor(init?: Partial<TerminalFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TerminalModel {
    return new TerminalModel(readStrict(json, TERMINAL_SCHEMA, 'TerminalModel'));
  }

  toJson(): JsonMap {
    return writeStrict(this, TERMINAL_SCHEMA);
  }
}

export class TerminalDataModel {
  fuzzyPhone?: string;
  phone?: string;
  fuzzyEmail?: string;
  /** Sent back with a deletion. */
  tempId?: string;
  accessToken?: string;
  email?: string;
  limits?: number;
  isSecurityBind?: boolean;
  terminals?: TerminalModel[];

  constructor(init?: Partial<Omit<TerminalDataModel, 'toJson'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TerminalDataModel {
    return new TerminalDataModel(readStrict(json, DATA_SCHEMA, 'TerminalDataModel'));
  }

  toJson(): JsonMap {
    return writeStrict(this, DATA_SCHEMA);
  }
}

const TERMINAL_SCHEMA: StrictSchema<TerminalModel> = [
  ['userId', 'text'],
  ['sign', 'text'],
  ['type', 'text'],
  ['signType', 'text'],
  ['name', 'text'],
  ['ip', 'text'],
  ['addTime', 'text'],
  ['lastModifytime', 'text'],
  ['loginTime', 'text'],
  ['location', 'text'],
  ['bindTime', 'text'],
  ['isSelected', 'bool'],
];

const DATA_SCHEMA: StrictSchema<TerminalDataModel> = [
  ['fuzzyPhone', 'text'],
  ['phone', 'text'],
  ['fuzzyEmail', 'text'],
  ['tempId', 'text'],
  ['accessToken', 'text'],
  ['email', 'text'],
  ['limits', 'int'],
  ['isSecurityBind', 'bool'],
  ['terminals', { listOf: recordKind(TerminalModel.fromJson) }],
];
