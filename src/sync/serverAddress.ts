export type AddressCheck = { ok: true; url: string } | { ok: false; problem: 'invalid' | 'insecure' | 'credentials' };

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether `text` can be the database's address: `https:`, or `http:` on this machine's own
 * loopback address only, since the password travels with every request. A user name or password
 * written into the address is refused: they belong in their own fields and never in an address.
 */
export function checkServerAddress(text: string): AddressCheck {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { ok: false, problem: 'invalid' };
  }
  if (url.username !== '' || url.password !== '') return { ok: false, problem: 'credentials' };
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopbackHosts.has(url.hostname))) {
    return { ok: false, problem: url.protocol === 'http:' ? 'insecure' : 'invalid' };
  }
  if (url.pathname.replace(/\/+$/, '') === '' || url.search !== '' || url.hash !== '') return { ok: false, problem: 'invalid' };
  return { ok: true, url: `${url.origin}${url.pathname.replace(/\/+$/, '')}` };
}
