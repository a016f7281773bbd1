/** The banner strip at the bottom of a screen. Hosts place it without arguments. */
export function CustomBannerAd() {
  return null;
}
