// Which session ids the cloud stand-in still accepts. An armed 'unauthorized' fault revokes the id the
// request carried; that id then gets 401 until the module sends a refreshed one.
class CloudSessionState {
  private readonly revoked = new Set<string>();

  revoke(id: string | null): void {
    this.revoked.add(id ?? '');
  }

  /** A request passes unless it carries a revoked id (or none once the empty id was revoked). */
  accepts(id: string | null): boolean {
    return !this.revoked.has(id ?? '');
  }

  get revokedIds(): readonly string[] {
    return [...this.revoked];
  }

  reset(): void {
    this.revoked.clear();
  }
}

export const cloudSession = new CloudSessionState();
