/** The service's own account-recovery page on its web host. */
export function recoveryPageUrl(webHost: string): string {
  return `${webHost.replace(/\/+$/, '')}/mobile/recovery/`;
}

/**
 * The web view keeps the customer on the recovery page: before the first address is known anything
 * may load, after that only the page already shown (its reloads).
 */
export function allowsLoad(currentUrl: string | null, requestedUrl: string): boolean {
  return currentUrl === null || requestedUrl === currentUrl;
}

export function loadErrorText(description: string | undefined, failingUrl: string): string {
  return `Failed to load page: ${description || failingUrl}`;
}
