/* eslint-disable @typescript-eslint/no-require-imports -- a require here runs when it is called */

// The routes after the splash, each required when its route is first drawn: the splash draws
// without evaluating the feed, the drawer, the reader and the league pages, and the feed is
// evaluated while the splash shows, when it is drawn ahead under it.

export const homeDrawer = (): typeof import('./homeDrawer').HomeDrawer =>
  require('./homeDrawer').HomeDrawer;
export const readNewsScreen = (): typeof import('../ligi/readscreen').ReadNewsScreen =>
  require('../ligi/readscreen').ReadNewsScreen;
export const leagueStandings = (): typeof import('../msimamo/msimamo').LeagueStandingsWidget =>
  require('../msimamo/msimamo').LeagueStandingsWidget;
export const topScorers = (): typeof import('../msimamo/mfungaji').MfungajiBora =>
  require('../msimamo/mfungaji').MfungajiBora;
export const upcomingMatches = (): typeof import('../msimamo/zijazo').UpcomingMatchesPage =>
  require('../msimamo/zijazo').UpcomingMatchesPage;

/** The phone's bundle holds every route: nothing to fetch ahead. */
export const preloadFeed = (): void => undefined;
