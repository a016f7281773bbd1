import { Mtandao } from '../connectivity';
import { loadedOnFirstDraw } from './loadedOnFirstDraw';

// The routes after the splash, each a bundle of its own fetched when first drawn: the start-up
// bundle holds the splash alone, the feed's bundle is fetched while the splash shows, and the
// reader's and the league pages' wait for their first visit.

// Offline, the feed's route shows the feed's own no-connection screen until its bundle can come.
const home = loadedOnFirstDraw(() => import('./homeDrawer').then((m) => m.HomeDrawer), Mtandao);
const reader = loadedOnFirstDraw(() => import('../ligi/readscreen').then((m) => m.ReadNewsScreen));
const standings = loadedOnFirstDraw(() =>
  import('../msimamo/msimamo').then((m) => m.LeagueStandingsWidget),
);
const scorers = loadedOnFirstDraw(() => import('../msimamo/mfungaji').then((m) => m.MfungajiBora));
const fixtures = loadedOnFirstDraw(() =>
  import('../msimamo/zijazo').then((m) => m.UpcomingMatchesPage),
);

export const homeDrawer = () => home.Screen;
export const readNewsScreen = () => reader.Screen;
export const leagueStandings = () => standings.Screen;
export const topScorers = () => scorers.Screen;
export const upcomingMatches = () => fixtures.Screen;

/** Fetches the feed's bundle while the splash shows, beside its first page. */
export const preloadFeed = home.preload;
