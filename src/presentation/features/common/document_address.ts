const addressPattern = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the in-app web view may open an address: https, or plain http for the loopback host
 * that the preview and the tests serve from.
 */
export function isOpenableAddress(address: string): boolean {
  const match = addressPattern.exec(address);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  if (scheme === 'https') return true;
  if (scheme !== 'http') return false;
  const authority = match[2]!;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return loopbackHosts.test(host);
}

/**
 * The address the web view loads for a document: a PDF goes through the document viewer,
 * anything else is loaded as it is; absent when the address may not be opened.
 */
export function documentAddress(url: string, viewerHost: string): string | undefined {
  if (!isOpenableAddress(url)) return undefined;
  if (!url.endsWith('.pdf')) return url;
  const viewed = `${viewerHost.replace(/\/+$/, '')}/viewer?url=${encodeURIComponent(url)}`;
  return isOpenableAddress(viewed) ? viewed : undefined;
}
