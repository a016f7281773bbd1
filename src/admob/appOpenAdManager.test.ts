/*
 * Checks how the app-open ad manager loads, keeps, shows and releases ads, with a fake ad service
 * whose loads and full-screen events are fired by hand. The fixtures build on each other: `setUp`
 * gives an empty manager, `withLoadedAd` one that keeps an ad, and `onScreen` one whose ad is
 * showing. The tests then count loads, show requests and releases, because each ad has to be
 * released once and by the right event.
 */
import { FakeAds } from '../test/fakeAds';
import { FakeLog } from '../test/fakeServices';
import { AppOpenAdManager } from './appOpenAdManager';

function setUp() {
  const ads = new FakeAds();
  const log = new FakeLog();
  const manager = new AppOpenAdManager(ads, log);
  return { ads, log, manager };
}

/** A manager holding one loaded ad, with the log cleared. */
function withLoadedAd() {
  const fixture = setUp();
  fixture.manager.loadAd();
  // Answers the load before it hands back the ad, so the manager already keeps this ad.
  const ad = fixture.ads.appOpenLoads[0]!.succeed();
  fixture.log.lines = [];
  return { ...fixture, ad };
}

function onScreen() {
  const fixture = withLoadedAd();
  fixture.manager.showAdIfAvailable();
  // The show request alone does not mark the ad as showing; without this event the manager would
  // accept another show.
  fixture.ad.fireShowed();
  fixture.log.lines = [];
  return fixture;
}

describe('AppOpenAdManager', () => {
  it('asks for one portrait app-open ad per load, with no guard', () => {
    const { ads, manager } = setUp();

    manager.loadAd();
    manager.loadAd();

    expect(ads.appOpenLoads.map((load) => load.unitId)).toEqual([
      'ca-app-pub-3940256099942544/9257395921',
      'ca-app-pub-3940256099942544/9257395921',
    ]);
    expect(ads.appOpenOrientations).toEqual(['portrait', 'portrait']);
  });

  it('keeps a loaded ad and logs the loaded line', () => {
    const { ads, log, manager } = setUp();
    manager.loadAd();

    const ad = ads.appOpenLoads[0]!.succeed();

    expect(manager.appOpenAd).toBe(ad);
    expect(manager.isShowingAd).toBe(false);
    expect(log.lines).toEqual(['Ad Loadede.................................']);
    // Pins the number of dots in the expected text itself, which is hard to count by eye.
    expect('Ad Loadede.................................').toMatch(/^Ad Loadede\.{33}$/);
  });

  it('keeps the ad of the load that completes last and releases the one it replaces', () => {
    const { ads, manager } = setUp();
    manager.loadAd();
    manager.loadAd();

    // Completion order decides, not request order: the second load's ad is kept first, then
    // replaced and released when the first load's ad arrives.
    const second = ads.appOpenLoads[1]!.succeed();
    const first = ads.appOpenLoads[0]!.succeed();

    expect(manager.appOpenAd).toBe(first);
    expect(second.releases).toBe(1);
    expect(first.releases).toBe(0);
  });

  it('logs nothing and keeps what it held when a load fails', () => {
    const { ads, log, manager, ad } = withLoadedAd();
    manager.loadAd();

    ads.appOpenLoads[1]!.fail();

    expect(log.lines).toEqual([]);
    expect(manager.appOpenAd).toBe(ad);
    // One load from the fixture and one from this test, so the failure has started no retry.
    expect(ads.appOpenLoads).toHaveLength(2);
  });

  describe('showAdIfAvailable', () => {
    it('without an ad starts exactly one new load, logs nothing and shows nothing', () => {
      const { ads, log, manager } = setUp();

      manager.showAdIfAvailable();

      expect(ads.appOpenLoads).toHaveLength(1);
      expect(log.lines).toEqual([]);
      expect(manager.isShowingAd).toBe(false);
    });

    it('while an ad is on screen logs exactly one line and sends no show request', () => {
      const { ads, log, manager, ad } = onScreen();

      // The manager still keeps the ad while it shows, so the call gets past the check for a
      // missing ad and stops at the showing flag.
      manager.showAdIfAvailable();

      expect(log.lines).toEqual(['Tried to show ad while already showing an ad.']);
      expect('Tried to show ad while already showing an ad.').toBe(
        'Tried to show ad while already showing an ad.',
      );
      expect(ad.showRequests).toBe(1);
      expect(ads.appOpenLoads).toHaveLength(1);
    });

    it('shows a kept ad; the shown event, not the request, marks it on screen', () => {
      const { log, manager, ad } = withLoadedAd();

      manager.showAdIfAvailable();

      expect(ad.showRequests).toBe(1);
      // If the request set the flag, an ad that never appeared would block later shows.
      expect(manager.isShowingAd).toBe(false);

      ad.fireShowed();

      expect(manager.isShowingAd).toBe(true);
      expect(log.lines).toEqual([
        `AppOpenAd(ca-app-pub-3940256099942544/9257395921) onAdShowedFullScreenContent`,
      ]);
    });
  });

  describe('full-screen events', () => {
    it('after dismissed releases the ad, empties the manager and loads a fresh one', () => {
      const { ads, log, manager, ad } = onScreen();

      ad.fireDismissed();

      expect(log.lines).toEqual([
        `AppOpenAd(ca-app-pub-3940256099942544/9257395921) onAdDismissedFullScreenContent`,
      ]);
      expect(manager.isShowingAd).toBe(false);
      // The fresh load has started but is unanswered, so nothing is kept until it succeeds.
      expect(manager.appOpenAd).toBeUndefined();
      expect(ad.releases).toBe(1);
      // The first load came from the fixture; the second is started by the dismissal.
      expect(ads.appOpenLoads).toHaveLength(2);

      const fresh = ads.appOpenLoads[1]!.succeed();
      expect(manager.appOpenAd).toBe(fresh);
    });

    it('after failed to show logs the error, releases the ad and starts no load', () => {
      const { ads, log, manager, ad } = withLoadedAd();
      manager.showAdIfAvailable();

      ad.fireFailedToShow({ code: 'internal-error', domain: 'fake', message: 'Boom.' });

      expect(log.lines).toEqual([
        `AppOpenAd(ca-app-pub-3940256099942544/9257395921) onAdFailedToShowFullScreenContent: internal-error (fake): Boom.`,
      ]);
      expect(manager.isShowingAd).toBe(false);
      expect(manager.appOpenAd).toBeUndefined();
      expect(ad.releases).toBe(1);
      // Unlike a dismissal, a failed show loads nothing. The next `showAdIfAvailable` finds no ad
      // and starts the load.
      expect(ads.appOpenLoads).toHaveLength(1);
    });

    it('keeps an ad loaded while another is on screen, and releases only the shown one', () => {
      const { ads, manager, ad } = onScreen();
      manager.loadAd();

      // The newer ad takes the kept place, but the old one is on screen and must not be released
      // under the user.
      const newer = ads.appOpenLoads[1]!.succeed();
      expect(ad.releases).toBe(0);

      // The event hands over its own ad, and that one is released. The kept ad is a different one,
      // so it stays in place.
      ad.fireDismissed();

      expect(ad.releases).toBe(1);
      expect(newer.releases).toBe(0);
      expect(manager.appOpenAd).toBe(newer);
    });
  });
});
