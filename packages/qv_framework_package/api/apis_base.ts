import { netDeps } from './net_deps';

/** No login area or API domain in the session: no request can be addressed. */
export class NoApiDomainError extends Error {
  constructor() {
    super('The session holds no API domain of a login area.');
    this.name = 'NoApiDomainError';
  }
}

/** "https://" + the current login area's API domain + "/"; read on every call, never cached. */
export function getBaseUrl(): string {
  const domain = netDeps().session.apiDomain()?.trim();
  if (!domain) throw new NoApiDomainError();
  if (domain.startsWith('https://')) return `${domain}/`;
  return `https://${domain}/`;
}
