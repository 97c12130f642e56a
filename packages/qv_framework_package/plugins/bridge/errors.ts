import type { BridgeValue } from './codec';

/** The host answered the call with an error (code, message, details). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: BridgeValue | undefined;

  constructor(code: string, message?: string | null, details?: BridgeValue) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** The host has no handler for the method on that channel. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
