import { isNativePlatform } from '../platform/isNativePlatform';

/**
 * Opens an address in the system browser (phone) or a new window (web). The address may come
 * from the network, so only http and https are opened; anything else fails like a failed opening.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`Not an http or https address: ${url}`);
  if (isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  } else {
    window.open(url, '_blank', 'noopener');
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
