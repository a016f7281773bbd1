/** A browser has no store app to hand the listing to, and opening a tab is what this must not do. */
export async function openInStoreApp(_listingUrl: string): Promise<void> {}
