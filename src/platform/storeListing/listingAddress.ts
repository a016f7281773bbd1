const listingPath = '/store/apps/details';

/** The listing page under a store origin; null when no origin is set. */
export function listingPageAt(origin: string | undefined): string | null {
  const trimmed = origin?.trim().replace(/\/+$/, '');
  return trimmed ? `${trimmed}${listingPath}` : null;
}
