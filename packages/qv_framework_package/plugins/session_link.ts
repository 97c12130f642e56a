// Where a refreshed session id goes: the session store the cloud client reads its headers from.
import { NativeDataProvider } from '../config/native_data_provider';

let writer: ((sessionId: string) => void) | undefined;

/** Replaces the destination (tests); undefined restores the session store. */
export function setSessionIdWriter(write: ((sessionId: string) => void) | undefined): void {
  writer = write;
}

export function storeRefreshedSessionId(sessionId: string): void {
  if (writer) writer(sessionId);
  else NativeDataProvider.instance.storeSessionId(sessionId);
}
