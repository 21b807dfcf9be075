/** Opens an address in the system browser (phone) or a new window (web). */
export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank');
}
