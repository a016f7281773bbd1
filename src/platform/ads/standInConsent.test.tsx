import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createStandInAds } from './standIn';
import type { ConsentInfo, ConsentUpdate } from './types';

const answerDelayMs = 800;

function standInConsent(consent: 'required' | 'none') {
  const ads = createStandInAds({ fill: 'filled', answerDelayMs, consent });
  const { FullScreenAdHost } = ads;
  // Mounted in both modes, so the test without consent can show that the host itself stays empty.
  render(<FullScreenAdHost />);
  return ads.consent;
}

async function requestInfo(consent: ReturnType<typeof standInConsent>) {
  let update: ConsentUpdate | undefined;
  // Not awaited: the answer needs the timers, which are moved on only below.
  void consent.requestInfoUpdate().then((answer) => (update = answer));
  // Stops at 799 ms, where the request must still be open. The callback is async so that `act`
  // also lets settled promises run.
  await act(async () => void jest.advanceTimersByTime(answerDelayMs - 1));
  expect(update).toBeUndefined();
  await act(async () => void jest.advanceTimersByTime(1));
  return update!;
}

/** Opens a form and answers it with the button `label`. */
async function choose(open: () => Promise<ConsentInfo>, label: string) {
  let form!: Promise<ConsentInfo>;
  // `open` is called without its service, so the consent methods must not depend on `this`. The
  // promise is kept and not awaited, since the button that answers it is pressed only afterwards.
  await act(async () => void (form = open()));
  expect(
    screen.getByText('Kivelo asks for your consent to use your personal data to:'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(
    screen.queryByText('Kivelo asks for your consent to use your personal data to:'),
  ).not.toBeOnTheScreen();
  return form;
}

// The answer delay runs on fake time; real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web stand-in consent step', () => {
  it('needs nothing and draws nothing when consent is not switched on', async () => {
    const consent = standInConsent('none');

    // The stored state is there at once, with no timer moved on.
    expect(await consent.storedInfo()).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
    expect(await requestInfo(consent)).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
      formRequired: false,
    });
    // With nothing to ask, both forms resolve without a button being pressed.
    expect(await consent.showFormIfRequired()).toMatchObject({ canRequestAds: true });
    expect(await consent.showPrivacyOptionsForm()).toMatchObject({ canRequestAds: true });
    expect(screen.toJSON()).toBeNull();
  });

  // Like Google's form, either answer lets ads be requested: without consent the ad service
  // serves limited ads.
  it.each(['Consent', 'Do not consent'])(
    'asks with its dialog when required; "%s" allows ads and is not asked again',
    async (label) => {
      const consent = standInConsent('required');
      expect(await consent.storedInfo()).toEqual({
        canRequestAds: false,
        privacyOptionsRequired: true,
      });
      expect(await requestInfo(consent)).toEqual({
        canRequestAds: false,
        privacyOptionsRequired: true,
        formRequired: true,
      });

      // Refusing gives the same result as agreeing, so both labels share these expectations.
      expect(await choose(consent.showFormIfRequired, label)).toEqual({
        canRequestAds: true,
        privacyOptionsRequired: true,
      });
      // The answer is remembered: a new request no longer asks for the form.
      expect(await requestInfo(consent)).toMatchObject({ formRequired: false });
      // Awaited directly, with no button pressed, so it would hang if the dialog opened again.
      expect(await consent.showFormIfRequired()).toMatchObject({ canRequestAds: true });
      expect(
        screen.queryByText('Kivelo asks for your consent to use your personal data to:'),
      ).not.toBeOnTheScreen();
    },
  );

  it('opens the same dialog again as the privacy options form', async () => {
    const consent = standInConsent('required');
    await choose(consent.showFormIfRequired, 'Consent');

    // Opens although an answer was already given, unlike `showFormIfRequired`, so that the user
    // can change it.
    expect(await choose(consent.showPrivacyOptionsForm, 'Do not consent')).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });
});
