/*
 * Starts the app with a fake store, clock, preferences and app state, and follows the update
 * dialog from the first check to its closing. Two answers decide the outcome: the check tells
 * whether the store holds a newer version, and the lookup supplies the minimum that turns an
 * offered update into a required one. `serveStore` answers them separately, `moveApp` plays a
 * return to the foreground, and the stored time of the last dialog limits how often an offer
 * appears. A test must set its answers, locale and preferences before it starts the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Modal, StyleSheet, type AppStateStatus } from 'react-native';

import { deferred } from '../../test/deferred';
import { FakeHttp, htmlPage, type HttpRequest } from '../../test/fakeHttp';
import type { HttpResponse } from '../http/types';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { startUpdatePromptApp } from '../../test/updatePromptApp';
import { formatAlertTime } from './alertTime';

const day = 86400 * 1000;
/**
 * Noon on 9 March 2024 in local time; months count from 0.
 */
const start = new Date(2024, 2, 9, 12, 0, 0);

/** A listing page in the current layout. */
function listingPage(version: string, whatsNew = '') {
  // Puts the version into the nested data the listing reader searches, and the notes into the
  // description element, which stays empty by default.
  return htmlPage(
    `<html><script>AF_initDataCallback({data:[[null,[[["${version}"]]]]]});</script>` +
      `<div itemprop="description">${whatsNew}</div></html>`,
  );
}

type Answer = ReturnType<FakeHttp['answer']>;

/** The feed's lookup asks without a country; the prompt's own check asks with one. */
function serveStore(
  services: FakeServices,
  answers: { lookup: () => Answer; check: () => Answer },
) {
  // The check sends `gl` even for a device without a country, as US then stands in, so its
  // presence tells the two requests apart.
  services.http.answer = (request: HttpRequest) =>
    'gl' in request.query ? answers.check() : answers.lookup();
}

/**
 * Filled by the mocked addEventListener below, so its size also shows whether the prompt has
 * unsubscribed.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

/**
 * Each state gets its own act, so its effects settle before the next. Tests send background before
 * active because a return counts only when the previous state was not active.
 */
async function moveApp(...states: AppStateStatus[]) {
  for (const state of states) {
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
  }
}

const dialogCount = () => screen.UNSAFE_queryAllByType(Modal).length;

let services: FakeServices;

beforeEach(() => {
  // Freezes the date at `start`; tests move it with setSystemTime, which changes the clock without
  // running timers.
  jest.useFakeTimers({ now: start });
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  services = createFakeServices();
  services.appInfo.app = {
    version: '1.0.3',
    name: 'Kivelo | 2023-2024',
    applicationId: 'com.tavoru.ruvo',
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('installed 1.0.3, store 1.0.4, lookup answered: a required update', () => {
  beforeEach(() => {
    // The minimum 1.0.4 is above the installed 1.0.3, which makes the update required: the button
    // does not close the dialog and the 86400 s pause does not apply.
    serveStore(services, { lookup: () => listingPage('1.0.4'), check: () => listingPage('1.0.4') });
  });

  it('opens the dialog over the unchanged grid with UPDATE NOW as its only button', async () => {
    await startUpdatePromptApp(services);
    expect(screen.getByText('story grid')).toBeOnTheScreen();
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A new version of Kivelo | 2023-2024 is available! Version 1.0.4 is now available-you have 1.0.3.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Would you like to update it now?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'UPDATE NOW',
    ]);
    // Compares the whole map: opening the dialog records when and for which version, and nothing
    // else is stored.
    expect(services.preferences.values).toEqual(
      new Map([
        ['lastTimeAlerted', formatAlertTime(start)],
        ['lastVersionAlerted', '1.0.4'],
      ]),
    );
  });

  it('stays through the back action and taps outside', async () => {
    await startUpdatePromptApp(services);
    // Calls the handler React Native runs for Android's back action, as the test has no hardware
    // button to press.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
    // An empty async act lets pending promises and state updates finish, so a dialog that closed
    // late would be noticed.
    await act(async () => undefined);
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
  });

  it('opens the store app from the button and stays open', async () => {
    await startUpdatePromptApp(services);
    // Moves the clock so that a dialog closed and opened again would store a later time. It also
    // shows that the opened address dates from the check, not from the press.
    jest.setSystemTime(start.getTime() + 5000);
    fireEvent.press(screen.getByText('UPDATE NOW'));
    await act(async () => undefined);
    expect(services.links.storeAppOpened).toEqual([
      'https://play.google.com/store/apps/details?id=com.tavoru.ruvo&gl=US&hl=en&_cb=' +
        `${start.getTime() * 1000}`,
    ]);
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
    // Kept open, not closed and shown anew.
    expect(services.preferences.values.get('lastTimeAlerted')).toBe(formatAlertTime(start));
  });

  it('opens again at the next start, whatever was last shown', async () => {
    const first = await startUpdatePromptApp(services);
    first.unmount();
    // One minute later with the same preferences: an offered update would still be paused here, a
    // required one is not.
    jest.setSystemTime(start.getTime() + 60_000);
    await startUpdatePromptApp(services);
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
  });

  it('opens no second dialog when the app returns to the foreground', async () => {
    await startUpdatePromptApp(services);
    await moveApp('background', 'active');
    // One check at the start and one on the return: the store is asked again, yet the open dialog
    // stays the only one.
    expect(services.http.requests.filter((request) => 'gl' in request.query)).toHaveLength(2);
    expect(dialogCount()).toBe(1);
  });

  it.each([
    ['the store check first', 'check'],
    ['the lookup first', 'lookup'],
  ])('is required whichever answers first: %s', async (_case, first) => {
    const held = deferred<HttpResponse>();
    const answers = { lookup: () => listingPage('1.0.4'), check: () => listingPage('1.0.4') };
    const later = first === 'check' ? 'lookup' : 'check';
    // The computed key replaces one of the two answers with a promise the test resolves later.
    // When the check comes first, the dialog opens as an offer and must become required while it
    // is open.
    serveStore(services, { ...answers, [later]: () => held.promise });
    const writes = jest.spyOn(services.preferences, 'setString');
    await startUpdatePromptApp(services);
    await act(async () => held.resolve(listingPage('1.0.4')));
    fireEvent.press(screen.getByText('UPDATE NOW'));
    await act(async () => undefined);
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
    // One dialog, opened once: two preference writes.
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('opens at the redraw that brings the lookup’s answer', async () => {
    // One hour is well within the 86400 s pause, so the offer stays hidden until the lookup's
    // answer makes the update required.
    services.preferences.values.set(
      'lastTimeAlerted',
      formatAlertTime(new Date(start.getTime() - 3600_000)),
    );
    const lookup = deferred<HttpResponse>();
    serveStore(services, { lookup: () => lookup.promise, check: () => listingPage('1.0.4') });
    await startUpdatePromptApp(services);
    // Only offered so far, and shown an hour ago.
    expect(dialogCount()).toBe(0);
    await act(async () => lookup.resolve(listingPage('1.0.4')));
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
  });
});

describe('installed 1.0.3, store 1.0.4, lookup failed: an offered update', () => {
  beforeEach(() => {
    // Without an answer to the lookup there is no minimum to fall below, so the newer store
    // version is merely offered and the button closes the dialog.
    serveStore(services, {
      lookup: () => htmlPage('', 500),
      check: () => listingPage('1.0.4', 'Faster table<br>Fixes'),
    });
  });

  it('opens the store and closes from the button, then stays closed for 86400 s', async () => {
    await startUpdatePromptApp(services);
    expect(services.log.lines).toEqual([
      'Error checking store version: Invalid response code: 500',
    ]);
    fireEvent.press(screen.getByText('UPDATE NOW'));
    await act(async () => undefined);
    expect(services.links.storeAppOpened).toHaveLength(1);
    expect(screen.queryByText('Update App?')).toBeNull();

    // Both sides of the limit: after 86399 s the dialog stays closed, after exactly 86400 s it
    // opens again.
    jest.setSystemTime(start.getTime() + day - 1000);
    await moveApp('background', 'active');
    expect(screen.queryByText('Update App?')).toBeNull();

    jest.setSystemTime(start.getTime() + day);
    await moveApp('background', 'active');
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
  });

  it('keeps the store version and notes of the first check that found them', async () => {
    await startUpdatePromptApp(services);
    fireEvent.press(screen.getByText('UPDATE NOW'));
    serveStore(services, {
      lookup: () => htmlPage('', 500),
      check: () => listingPage('1.0.5', 'Something else'),
    });
    // The pause has passed, so the dialog is due again. It still names 1.0.4 although the store
    // now answers 1.0.5, because the running session keeps its first findings.
    jest.setSystemTime(start.getTime() + day);
    await moveApp('background', 'active');
    expect(screen.getByText(/Version 1\.0\.4 is now available/)).toBeOnTheScreen();
    expect(screen.getByText('Faster table\nFixes')).toBeOnTheScreen();
  });

  it('does not open at a start within 86400 s of the last one', async () => {
    const first = await startUpdatePromptApp(services);
    // Unmounting ends the session, but the same `services` keep the preferences, as a restart of
    // the app would.
    first.unmount();
    jest.setSystemTime(start.getTime() + day - 1000);
    await startUpdatePromptApp(services);
    expect(screen.queryByText('Update App?')).toBeNull();
  });

  it('counts an unreadable last shown time as none', async () => {
    // A value that cannot be parsed must not block the dialog for good, so it counts as never
    // shown.
    services.preferences.values.set('lastTimeAlerted', '9 March, noon');
    await startUpdatePromptApp(services);
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
  });

  it('shows the release notes under their label, one line each', async () => {
    await startUpdatePromptApp(services);
    const label = screen.getByText('Release Notes');
    // The label's style is a nested array, which has to be flattened before a single property can
    // be compared.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getByText('Faster table\nFixes')).toBeOnTheScreen();
  });
});

describe('the dialog’s language follows the device', () => {
  beforeEach(() => {
    serveStore(services, {
      lookup: () => listingPage('1.0.4'),
      check: () => listingPage('1.0.4', 'Corrections'),
    });
  });

  it('speaks French on a French device', async () => {
    services.appInfo.locale = { languageCode: 'fr', countryCode: 'FR' };
    await startUpdatePromptApp(services);
    expect(screen.getByText('Mettre à jour l’application ?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Une nouvelle version de Kivelo | 2023-2024 est disponible ! La version 1.0.4 est sortie, vous avez la version 1.0.3.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Notes de version')).toBeOnTheScreen();
    expect(screen.getByText('METTRE À JOUR')).toBeOnTheScreen();
    expect(services.http.requests.find((request) => 'gl' in request.query)?.query).toMatchObject({
      gl: 'FR',
      hl: 'fr',
    });
  });

  it('speaks English on a Swahili device', async () => {
    // There are no Swahili texts for the dialog, so it falls back to English.
    services.appInfo.locale = { languageCode: 'sw', countryCode: 'TZ' };
    await startUpdatePromptApp(services);
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
    expect(screen.getByText('Release Notes')).toBeOnTheScreen();
    expect(screen.getByText('UPDATE NOW')).toBeOnTheScreen();
  });

  it('lays the dialog out right to left in Arabic', async () => {
    services.appInfo.locale = { languageCode: 'ar', countryCode: 'EG' };
    await startUpdatePromptApp(services);
    // Outside the web the layout uses `direction`, which mirrors the dialog's box; the texts need
    // their own writing direction and alignment, checked next.
    expect(StyleSheet.flatten(screen.getByTestId('update-dialog').props.style)).toMatchObject({
      direction: 'rtl',
    });
    expect(
      StyleSheet.flatten(screen.getByText('هل ترغب في تحديثه الآن؟').props.style),
    ).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
  });
});

describe('no dialog', () => {
  it.each(['1.0.3', '1.0.2'])('when the store holds %s, whatever the minimum', async (version) => {
    // A minimum of 9.9.9 alone opens nothing: the store must hold a version newer than the
    // installed 1.0.3, or there would be nothing to update to.
    serveStore(services, { lookup: () => listingPage('9.9.9'), check: () => listingPage(version) });
    await startUpdatePromptApp(services);
    expect(dialogCount()).toBe(0);
  });

  it('while the store cannot be reached, until a return to the foreground reaches it', async () => {
    let online = false;
    serveStore(services, {
      lookup: () => new Error('Network request failed'),
      // Reads `online` at each request, so changing the variable later is enough to bring the
      // store back.
      check: () => (online ? listingPage('1.0.4') : new Error('Network request failed')),
    });
    await startUpdatePromptApp(services);
    expect(dialogCount()).toBe(0);
    online = true;
    await moveApp('background', 'active');
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
  });

  it('when the prompt goes away before its check answers', async () => {
    const held = deferred<HttpResponse>();
    serveStore(services, { lookup: () => listingPage('1.0.4'), check: () => held.promise });
    const view = await startUpdatePromptApp(services);
    view.unmount();
    // Unmounting cancels the check that is still waiting.
    expect(services.http.openRequests).toBe(0);
    // Answers after the unmount: the late result must neither open a dialog nor record one, and
    // the foreground listener must be gone.
    await act(async () => held.resolve(listingPage('1.0.4')));
    expect(services.preferences.values.size).toBe(0);
    expect(appStateListeners.size).toBe(0);
  });
});
