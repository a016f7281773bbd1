/** The store app's address for a listing page address: market://details?id=…; null without an id. */
export function marketAddress(listingUrl: string): string | null {
  const id = /[?&]id=([^&#]+)/.exec(listingUrl)?.[1];
  return id ? `market://details?id=${id}` : null;
}
