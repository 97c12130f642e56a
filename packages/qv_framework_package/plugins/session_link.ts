// Where a refreshed session id goes: the session store the cloud client reads its headers from.
let writer: ((sessionId: string) => void) | undefined;

/** The session store registers itself here once it holds the host's HTTP parameters. */
export function setSessionIdWriter(write: ((sessionId: string) => void) | undefined): void {
  writer = write;
}

export function storeRefreshedSessionId(sessionId: string): void {
  writer?.(sessionId);
}
