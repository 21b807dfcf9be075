/** Asks once that the browser keep the goals under storage pressure; a refusal changes nothing. */
export function requestPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => {});
}
