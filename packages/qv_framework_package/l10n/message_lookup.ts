// The process-wide text lookup that the three packages' catalogues share, and the locale-name forms it uses.
// Hand-written: the generator only writes the catalogues, loaders and facades around it.

/** A value put into a text: texts unchanged, whole numbers as ASCII digits, an absent value as "null". */
export type MessageArg = string | number | boolean | null | undefined;

/** Raised to the caller when a text is asked for with a number of arguments other than its own. */
export class MessageArgumentError extends Error {
  constructor(
    readonly key: string,
    readonly expected: number,
    readonly given: number,
  ) {
    super(`message "${key}" takes ${expected} argument(s), got ${given}`);
    this.name = 'MessageArgumentError';
  }
}

/** The text form of one argument. */
export function argumentText(value: MessageArg): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

const PLACEHOLDER = /\{arg([1-4])\}/g;

/** Puts the arguments into a pattern at its `{arg1}`…`{arg4}` places; everything else is literal text. */
export function fillPattern(pattern: string, args: readonly MessageArg[]): string {
  if (args.length === 0) return pattern;
  return pattern.replace(PLACEHOLDER, (whole, n: string) => {
    const i = Number(n) - 1;
    return i < args.length ? argumentText(args[i]) : whole;
  });
}

/**
 * One package's catalogue for one locale: key → text, and for argument messages their argument count.
 * A text with a count is a pattern with `{arg1}`…`{arg4}`; a text without one is returned as it stands.
 */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    private readonly texts: Readonly<Record<string, string>>,
    private readonly argumentCounts: Readonly<Record<string, number>> = {},
  ) {}

  has(key: string): boolean {
    return Object.hasOwn(this.texts, key);
  }

  get keys(): string[] {
    return Object.keys(this.texts);
  }

  argumentCount(key: string): number {
    return this.argumentCounts[key] ?? 0;
  }

  /** The text of a key with its arguments, or undefined when the catalogue lacks the key. */
  evaluate(key: string, args: readonly MessageArg[]): string | undefined {
    if (!this.has(key)) return undefined;
    const expected = this.argumentCount(key);
    if (args.length !== expected) throw new MessageArgumentError(key, expected, args.length);
    const text = this.texts[key];
    return expected === 0 ? text : fillPattern(text, args);
  }

  toString(): string {
    return this.localeName;
  }
}

// ---- locale-name forms ----

/** "pt-br" → "pt_BR", "zh_Hans" stays, short names stay, "C" → "en_ISO". */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const sep = name[2];
  if (sep !== '-' && sep !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The first two letters, lower-cased. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.slice(0, 2).toLowerCase();
}

/** The name itself if it exists, else its canonical form, its short form or "fallback", else the failure rule. */
export function verifiedLocale<T>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  if (exists(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

// ---- the process-wide lookup ----

const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he']);

/** True for a locale name whose language is written right to left ("ar", "fa_IR", "he"). */
export function isRtlLocaleName(name: string): boolean {
  return RTL_LANGUAGES.has(shortLocale(name));
}

/** Finds a package's catalogue for a locale name (or one of its forms). */
export type CatalogueFinder = (localeName: string) => MessageLookup | undefined;

/** Stands for a catalogue that has no entry for a key. */
export const NO_ENTRY_MARKER = '_this_is_default_magic_str#wszaxo9ilewuhif2';

/**
 * Keeps, per locale name, the catalogues of every package that registered it, in registration order; a
 * request asks them in that order and takes the first that holds the key.
 */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, Set<MessageLookup>>();
  private lastLocale: string | undefined;
  private lastLookup: Set<MessageLookup> | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(messageText: string, name: string, args: readonly MessageArg[]): string {
    const locale = currentLocaleName();
    const set = locale === this.lastLocale ? this.lastLookup : this.lookupMessageCatalog(locale);
    // The English text itself: texts that are not drawn (a failure reply's message, a log line) must not
    // carry direction marks. Where texts are drawn, the text components isolate them in their own direction.
    if (!set || set.size === 0) return messageText;
    const key = name === '' ? messageText : name;
    for (const catalogue of set) {
      const answer = catalogue.has(key) ? (catalogue.evaluate(key, args) as string) : NO_ENTRY_MARKER;
      if (answer !== NO_ENTRY_MARKER) return answer;
    }
    return messageText;
  }

  private lookupMessageCatalog(locale: string): Set<MessageLookup> | undefined {
    const verified = verifiedLocale(
      locale,
      (n) => this.localeExists(n),
      (n) => n,
    );
    this.lastLocale = locale;
    this.lastLookup = this.availableMessages.get(verified);
    return this.lastLookup;
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (!catalogue) return;
    for (const name of [localeName, canonical]) {
      const set = this.availableMessages.get(name);
      if (set) set.add(catalogue);
      else {
        this.availableMessages.set(name, new Set([catalogue]));
        // A remembered absence (say, after a chunk failed to load) must not outlive the new set.
        this.lastLocale = undefined;
        this.lastLookup = undefined;
      }
    }
  }
}

let messageLookup: CompositeMessageLookup | undefined;
let currentLocale: string | undefined;

/** The current locale name; "en_US" is stored and used when none was set. */
export function currentLocaleName(): string {
  currentLocale ??= 'en_US';
  return currentLocale;
}

export function setCurrentLocaleName(name: string): void {
  currentLocale = name;
}

/** The shared lookup, installed by the first package that registers a catalogue. */
export function installedMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** Before any catalogue is registered every request gets its English text back. */
export function lookupMessage(messageText: string, name: string, args: readonly MessageArg[] = []): string {
  return messageLookup ? messageLookup.lookupMessage(messageText, name, args) : messageText;
}

/** Test seam: back to the state before any load. */
export function resetMessageLookupForTest(): void {
  messageLookup = undefined;
  currentLocale = undefined;
}

// ---- the facades' accessors ----

/** How a facade's argument text is asked: the number of arguments it takes, or the ones it always passes. */
export type TextMethod = number | readonly MessageArg[];

// Names a facade without its key list never answers as a text: the ones that code probing any object
// asks for (is it a promise, a React element, a JSON value, a test matcher).
const NOT_TEXTS: ReadonlySet<string> = new Set(['then', 'toJSON', '$$typeof', 'asymmetricMatch', 'nodeType']);

/** The facade's twin whose argument texts put their arguments in bare (`S.current.plain`). */
const PLAIN = 'plain';

/** Each argument as a drawn text holds it: in a first-strong isolate (FSI … PDI); an empty one stays empty. */
const drawnArguments = (args: readonly MessageArg[]) =>
  args.map((v) => {
    const text = argumentText(v);
    return text && `\u2068${text}\u2069`;
  });

/**
 * Gives a generated facade its accessors: a getter for each key of `texts` (space-separated) and a method
 * for each argument text, so the facade's code is its key list, not an accessor per key. They are answered
 * by one object set in under the facade's prototype, which reads a key when it is asked for: defining the
 * framework's hundreds of getters one by one was a tenth of the entry's evaluation at start-up, for texts
 * a page reads a few of. With `texts` null the facade ships no key list at all (it was the bulk of a
 * facade's code, in the entry and in every first page): every other name of the facade's own type is a text,
 * and `in` tells the names some loaded catalogue or English default answers.
 *
 * An argument text is a drawn text: each argument stands in it in a first-strong isolate, so a name, a
 * count or an address keeps its own direction and the text its template's. `plain` is the same facade with
 * the arguments put in bare, for a text that is not drawn: sent to the host or the cloud, or compared.
 */
export function defineTextAccessors(
  proto: object,
  t: (key: string, ...args: MessageArg[]) => string,
  texts: string | null,
  methods: Readonly<Record<string, TextMethod>>,
): void {
  const keys = texts === null ? undefined : new Set(texts.split(' '));
  keys?.delete('');
  // A method is made once, so a page that keeps one sees the same function each time; the plain ones
  // are kept under a name no key has.
  const made = new Map<string, (...args: MessageArg[]) => string>();
  const method = (key: string, drawn: boolean) => {
    const id = drawn ? key : ` ${key}`;
    let fn = made.get(id);
    if (!fn) {
      const how = methods[key];
      const put = drawn ? drawnArguments : (args: readonly MessageArg[]) => args;
      fn =
        typeof how === 'number'
          ? (...args: MessageArg[]) => t(key, ...put(args.slice(0, how)))
          : () => t(key, ...put(how as readonly MessageArg[]));
      made.set(id, fn);
    }
    return fn;
  };
  const isMethod = (key: string | symbol): key is string =>
    typeof key === 'string' && Object.hasOwn(methods, key);
  const isText = (key: string | symbol): key is string =>
    typeof key === 'string' && (keys ? keys.has(key) : !NOT_TEXTS.has(key) && !isMethod(key));
  // a facade object of its own, so `plain` is a facade too; its argument texts are told by the object asked
  const plain: object = Object.create(proto);
  const base = Object.create(Object.getPrototypeOf(proto)) as object;
  const accessors = new Proxy(base, {
    get: (target, key, receiver) =>
      key === PLAIN
        ? plain
        : isText(key) && (keys !== undefined || !Reflect.has(target, key))
          ? t(key)
          : isMethod(key)
            ? method(key, receiver !== plain)
            : Reflect.get(target, key, receiver),
    has: (target, key) =>
      isMethod(key) || Reflect.has(target, key) || (isText(key) && (keys !== undefined || t(key) !== '')),
  });
  Object.setPrototypeOf(proto, accessors);
}
