// Named in-process notifications with observer blocks: the share and smart-speaker pages tell each other
// that lists changed ("sharedSuccess", "cancelSharedSuccess", "alexaLink").

export type NotificationBlock = (arg: unknown) => void;

export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;

  /** Name → entries in registration order; each entry maps one observer key to its block. */
  readonly observers = new Map<string, Map<string, NotificationBlock>[]>();

  static get instance(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }

  addObserver(name: string, observerKey: string, block: NotificationBlock): void {
    const list = this.observers.get(name) ?? [];
    list.push(new Map([[observerKey, block]]));
    this.observers.set(name, list);
  }

  postNotification(name: string): void {
    const list = this.observers.get(name);
    if (!list) return;
    // Length read anew at each step: a block may add observers while the walk goes on.
    for (let i = 0; i < list.length; i++) for (const block of list[i].values()) block(null);
  }

  removeNotification(name: string, observerKey: string): void {
    const list = this.observers.get(name);
    if (!list) return;
    const kept = list.filter((entry) => !entry.has(observerKey));
    list.splice(0, list.length, ...kept);
  }
}
