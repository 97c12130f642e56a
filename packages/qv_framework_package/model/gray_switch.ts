/*
 * Carries a group of optional integer switches between JSON and a typed object. Reading drops
 * absent and null keys before the constructor copies the rest, and writing puts JSON null for each
 * unset switch, so an unset switch is still unset after a round trip.
 */
import { type JsonMap, readStrict, type StrictSchema, writeStrict } from './json/strict_json';

export type GraySwitchFields = Pick<
  GraySwitch,
  | 'iFTTTEnable'
  | 'amazonAlexaEnable'
  | 'googleAssistantEnable'
  | 'googleAppLinkEnable'
  | 'cloudserviceShield'
  | 'customerServiceEnable'
  | 'questionnaireEnable'
  | 'thirdPartyLoginEnable'
  | 'maikaEnable'
  | 'aliceEnable'
>;

/** The host's feature switches; 1 is on (the questionnaire: 1 or more; the cloud service shows on 0). */
export class GraySwitch {
  iFTTTEnable?: number;
  amazonAlexaEnable?: number;
  googleAssistantEnable?: number;
  googleAppLinkEnable?: number;
  cloudserviceShield?: number;
  customerServiceEnable?: number;
  questionnaireEnable?: number;
  thirdPartyLoginEnable?: number;
  maikaEnable?: number;
  aliceEnable?: number;

  constructor(init?: Partial<GraySwitchFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GraySwitch {
    // One value that is no integer, such as true or "1", fails the whole read with a
    // JsonTypeError. SCHEMA is a const below the class, so this must not run before the module has
    // finished loading.
    return new GraySwitch(readStrict(json, SCHEMA, 'graySwitch'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

// The host's key order, for reading and writing alike.
const SCHEMA: StrictSchema<GraySwitch> = [
  ['iFTTTEnable', 'int'],
  ['cloudserviceShield', 'int'],
  ['customerServiceEnable', 'int'],
  ['questionnaireEnable', 'int'],
  ['thirdPartyLoginEnable', 'int'],
  ['amazonAlexaEnable', 'int'],
  ['googleAssistantEnable', 'int'],
  ['googleAppLinkEnable', 'int'],
  ['aliceEnable', 'int'],
  ['maikaEnable', 'int'],
];
