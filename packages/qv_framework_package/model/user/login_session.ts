/*
 * Reads and writes the pair of session ids through one schema; either id may be absent, and is
 * then undefined in the object and null in the written JSON.
 */
import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

export type LoginSessionFields = Pick<LoginSession, 'rfSessionId' | 'sessionId'>;

/** The session ids of the signed-in user; never log them. */
export class LoginSession {
  rfSessionId?: string;
  sessionId?: string;

  constructor(init?: Partial<LoginSessionFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginSession {
    return new LoginSession(readStrict(json, LOGIN_SESSION_SCHEMA, 'LoginSession'));
  }

  toJson(): JsonMap {
    return writeStrict(this, LOGIN_SESSION_SCHEMA);
  }
}

/**
 * Read only when fromJson or toJson runs, so it may stand below the class.
 */
const LOGIN_SESSION_SCHEMA: StrictSchema<LoginSession> = [
  ['rfSessionId', 'text'],
  ['sessionId', 'text'],
];
