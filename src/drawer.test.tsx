/*
 * Renders the side drawer in a root stack with fake services and checks what pressing its entries
 * does: league entries push a page, channel entries open an outside address, and the privacy entry
 * comes and goes with the consent answer. Tests open the drawer through openDrawer and then press
 * entries by label with tap. The feed is replaced by a probe that prints the drawer's status, so
 * the text "drawer open" shows that a press left the drawer alone.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdConsent } from './admob/adConsent';
import { HomeDrawer } from './navigation/homeDrawer';
import { chosen, formRequired, notRequired } from './test/fakeAds';
import { createFakeServices } from './test/fakeServices';
import { renderRootStack } from './test/renderApp';
import { colors, fonts } from './config/theme';

// The feed only reports whether its drawer is open.
jest.mock('./ligi/newsscreen', () => {
  // Jest hoists this factory above the imports, so it fetches its own modules instead of using the
  // Text imported above.
  const { Text: MockText } = jest.requireActual('react-native');
  const { useDrawerStatus } = jest.requireActual('@react-navigation/drawer');
  return {
    // useDrawerStatus throws outside a drawer navigator, so the probe works only where HomeDrawer
    // draws it.
    NewsScreen: function FeedProbe() {
      return <MockText>{`drawer ${useDrawerStatus()}`}</MockText>;
    },
  };
});

/**
 * Returns a component whose text carries the given name, so a test can tell from the screen which
 * route was pushed.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

/**
 * A test that must steer consent passes its own services, with a consent built on them; the others
 * take fresh fakes and reach them through the returned object.
 */
async function openDrawer(services = createFakeServices(), consent?: AdConsent) {
  const rendered = renderRootStack(
    {
      Home: HomeDrawer,
      LeagueStandings: page('standings'),
      TopScorers: page('scorers'),
      UpcomingMatches: page('fixtures'),
    },
    'Home',
    { services, consent },
  );
  await act(async () => rendered.navigation.dispatch(DrawerActions.openDrawer()));
  // Stops a test here if the drawer did not open, before a press could fail for a less obvious
  // reason.
  expect(screen.getByText('drawer open')).toBeOnTheScreen();
  return rendered;
}

/**
 * Channel entries have the role link and the others button, so the pattern accepts both and the
 * label picks the entry. The async act lets work started by the press, such as the canOpen check,
 * settle before the test looks.
 */
async function tap(label: string) {
  await act(async () => fireEvent.press(screen.getByRole(/button|link/, { name: label })));
}

describe('CustDrawer', () => {
  it.each([
    ['Upcoming Matches', 'UpcomingMatches', 'fixtures page'],
    ['League Standings', 'LeagueStandings', 'standings page'],
    ['Top Scorers', 'TopScorers', 'scorers page'],
  ])('pushes %s above the feed and leaves the drawer open', async (label, route, content) => {
    const { navigation, routeNames } = await openDrawer();

    await tap(label);
    // The route is added on top of Home rather than replacing it, which is what lets goBack return
    // to the open drawer.
    expect(routeNames()).toEqual(['Home', route]);
    expect(screen.getByText(content)).toBeOnTheScreen();
    // The feed is hidden beneath the page, its drawer still open.
    expect(screen.getByText('drawer open', { includeHiddenElements: true })).toBeOnTheScreen();

    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('drawer open')).toBeOnTheScreen();
  });

  it('pushes a fresh page on each tap after coming back', async () => {
    const { navigation, routeNames } = await openDrawer();

    await tap('League Standings');
    const firstKey = navigation.getCurrentRoute()?.key;
    await act(async () => navigation.goBack());
    await tap('League Standings');
    // Each push makes a route with a key of its own, so a differing key shows a new page and not
    // the earlier one reused.
    expect(navigation.getCurrentRoute()?.key).not.toBe(firstKey);
    await act(async () => navigation.goBack());
    await tap('Top Scorers');

    // Both standings pages were popped on the way back, so they leave nothing between Home and the
    // last page.
    expect(routeNames()).toEqual(['Home', 'TopScorers']);
  });

  it.each([
    ['Youtube', 'https://www.youtube.com/@kivelo.ligi'],
    ['Instagram', 'https://www.instagram.com/kivelo.ligi/'],
  ])('opens %s outside the app when the device can', async (label, url) => {
    const { services } = await openDrawer();

    await tap(label);

    expect(services.links.opened).toEqual([url]);
    expect(services.log.lines).toEqual([]);
    expect(screen.getByText('drawer open')).toBeOnTheScreen();
  });

  it('only logs when nothing on the device can open web addresses', async () => {
    const { services } = await openDrawer();
    // Can be changed after rendering because the drawer asks canOpen at the moment of the press.
    services.links.openable = false;

    await tap('Youtube');

    expect(services.links.opened).toEqual([]);
    // No reason follows the address: this line comes from the canOpen branch, while a thrown error
    // adds its text after a colon.
    expect(services.log.lines).toEqual([`Could not launch https://www.youtube.com/@kivelo.ligi`]);
  });

  it('catches and logs a failure of the open itself', async () => {
    const { services } = await openDrawer();
    // canOpen still says yes here, so the failure comes from open itself and must be caught, not
    // left as an unhandled rejection.
    services.links.openFailure = new Error('No Activity found to handle Intent');

    await tap('Instagram');

    expect(services.log.lines).toEqual([
      `Could not launch https://www.instagram.com/kivelo.ligi/: No Activity found to handle Intent`,
    ]);
    expect(screen.getByText('drawer open')).toBeOnTheScreen();
  });

  it('draws each label in bold Ubuntu, brand coloured, at its own size', async () => {
    await openDrawer();
    const sizes = [15, 15, 15, 16, 16];
    const labels = ['Upcoming Matches', 'League Standings', 'Top Scorers', 'Youtube', 'Instagram'];
    // Sizes and labels pair up by index: the three league entries are 15, the two channels 16.
    labels.forEach((label, i) =>
      expect(screen.getByText(label)).toHaveStyle({
        fontSize: sizes[i],
        fontFamily: fonts.ubuntuBold,
        color: colors.brand,
      }),
    );
  });

  describe('privacy options', () => {
    const fiveEntries = [
      'Upcoming Matches',
      'League Standings',
      'Top Scorers',
      'Youtube',
      'Instagram',
    ];
    // The veil over the feed is a button too.
    const entryNames = () =>
      screen
        .getAllByRole(/button|link/)
        .map((entry) => entry.props.accessibilityLabel as string)
        .filter((name) => name !== 'Close drawer');

    /** The drawer of a run whose consent server has given `answer`. */
    async function openDrawerAfterConsent(answer: typeof notRequired) {
      const services = createFakeServices();
      // The consent object shares services.ads with the test, so answers given to the fake below
      // reach the drawer.
      const consent = new AdConsent(services.ads, services.log);
      const rendered = await openDrawer(services, consent);
      // The promise is dropped with void so that act does not wait for it; the consent request it
      // starts is answered on the next line.
      await act(async () => void consent.ads.initialize());
      await act(async () => services.ads.consent.infoRequests[0]!.resolve(answer));
      return { ...rendered, consent };
    }

    it.each([
      ['required', formRequired, [...fiveEntries, 'Privacy options']],
      ['not required', notRequired, fiveEntries],
    ])('when %s, the drawer holds its entries in order', async (_, answer, names) => {
      // "Privacy options" is appended after the fixed entries, so it must come last when required
      // and be absent otherwise.
      await openDrawerAfterConsent(answer);

      expect(entryNames()).toEqual(names);
    });

    it('draws the entry like the link entries', async () => {
      await openDrawerAfterConsent(formRequired);

      expect(screen.getByText('Privacy options')).toHaveStyle({
        fontSize: 16,
        fontFamily: fonts.ubuntuBold,
        color: colors.brand,
      });
    });

    it('opens the privacy options form, keeps the drawer open, and follows its answer', async () => {
      const { services } = await openDrawerAfterConsent(formRequired);
      // Answers the consent form raised at startup first, so that the form opened below is a
      // separate one.
      await act(async () => services.ads.consent.forms[0]!.resolve(chosen));

      await tap('Privacy options');
      expect(services.ads.consent.privacyOptionsForms).toHaveLength(1);
      expect(screen.getByText('drawer open')).toBeOnTheScreen();

      await act(async () =>
        services.ads.consent.privacyOptionsForms[0]!.resolve({
          canRequestAds: true,
          privacyOptionsRequired: false,
        }),
      );
      // The form's answer says options are no longer required, so the entry goes from the open
      // drawer without a new render by the test.
      expect(entryNames()).toEqual(fiveEntries);
      expect(services.log.lines).toEqual([]);
    });
  });
});
