/** The page the web preview is served from; the app on a phone has none. */
export interface WebPage {
  /** The page's own scheme ("http", "https"), against which a relative address is resolved. */
  scheme: string | undefined;
  /** The host name the page was opened at ("localhost", "192.168.1.20"). */
  hostname: string | undefined;
}
