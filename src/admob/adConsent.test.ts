/*
 * Runs the consent step against a fake ad service and checks which ad requests pass, wait or are
 * refused. A test starts gathering through `startConsent`, sends requests through the gate, then
 * answers the server request or a form by hand and reads the fake's calls, the callbacks heard and
 * the log. Answers travel through promises, so a test has to `settle`, or await the step's own
 * promise, before it looks at the result or at a form that opens because of it. The last group
 * covers the privacy options form, which can still change the decision later in the run.
 */
import type { BannerHandle } from '../platform/ads/types';
import {
  chosen,
  fakeAdError,
  formRequired,
  notRequired,
  nothingStored,
  type FakeAds,
} from '../test/fakeAds';
import { createFakeServices } from '../test/fakeServices';
import { AdConsent, noConsentError } from './adConsent';

/** Lets the fake's answers travel through the consent step's awaits. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started consent step whose server request is waiting for the test's answer. */
async function startConsent(setUp: (fake: FakeAds) => void = () => undefined) {
  const services = createFakeServices();
  const fake = services.ads;
  // Overrides must be in place before `initialize`, because gathering reads the stored consent
  // first.
  setUp(fake);
  const consent = new AdConsent(fake, services.log);
  // Kept as a promise and not awaited: gathering ends only after the test has answered
  // `infoRequest`, so waiting here would hang.
  const gathered = consent.ads.initialize();
  await settle();
  // The server is asked only after the stored consent has been read, so this entry exists only
  // once `settle` has run.
  const infoRequest = fake.consent.infoRequests[0]!;
  return { services, fake, consent, gathered, infoRequest };
}

/** One request of each kind through the gate, with what each heard back. */
function requestEveryKind(consent: AdConsent) {
  const heard: string[] = [];
  consent.ads.loadAppOpenAd(
    { unitId: 'open', orientation: 'portrait' },
    {
      onLoaded: () => heard.push('open loaded'),
      onFailedToLoad: (e) => heard.push(`open ${e.code}`),
    },
  );
  consent.ads.loadRewardedAd('rewarded', {
    onLoaded: () => heard.push('rewarded loaded'),
    onFailedToLoad: (e) => heard.push(`rewarded ${e.code}`),
  });
  let failedBanner: BannerHandle | undefined;
  // Only `load` is held back; the banner itself is created in the ad service at once, so
  // `fake.banners[0]` exists before consent is decided.
  const banner = consent.ads.createBanner('banner', {
    onLoaded: () => heard.push('banner loaded'),
    onFailedToLoad: (handed, e) => {
      failedBanner = handed;
      heard.push(`banner ${e.code}`);
    },
  });
  banner.load();
  // A getter, because a failure arrives after this function has returned; a plain value would stay
  // undefined.
  return { heard, banner, failedBanner: () => failedBanner };
}

describe('the consent step in front of the ad service', () => {
  it('holds every kind of request until consent allows ads, then sends them in order', async () => {
    const { fake, consent, infoRequest } = await startConsent();
    const { heard } = requestEveryKind(consent);

    expect(fake.calls).toEqual(['consent.storedInfo', 'consent.requestInfoUpdate']);
    expect(fake.banners[0]!.loads).toBe(0);

    infoRequest.resolve(notRequired);
    await settle();

    // The slice drops the two consent calls. The networks start before the held requests go out,
    // and those keep the order they were made in. Banner loads are not in this list, so they are
    // counted on the banner.
    expect(fake.calls.slice(2)).toEqual(['initialize', 'loadAppOpenAd', 'loadRewardedAd']);
    expect(fake.banners[0]!.loads).toBe(1);
    // Answers come from the ad service itself, handed over unchanged.
    fake.appOpenLoads[0]!.succeed();
    fake.rewardedLoads[0]!.fail();
    fake.banners[0]!.succeed();
    expect(heard).toEqual(['open loaded', `rewarded ${fakeAdError.code}`, 'banner loaded']);
  });

  it('refuses held and later requests, after the call has returned, when ads are not allowed', async () => {
    const { fake, consent, services, infoRequest } = await startConsent();
    const held = requestEveryKind(consent);
    infoRequest.reject(new Error('offline'));
    await settle();

    const later = requestEveryKind(consent);
    // A refusal after the decision runs in a microtask, so nothing is heard until the test yields.
    expect(later.heard).toEqual([]);
    await settle();

    const refusals = ['open', 'rewarded', 'banner'].map((kind) => `${kind} ${noConsentError.code}`);
    expect(held.heard).toEqual(refusals);
    expect(later.heard).toEqual(refusals);
    // The strip releases the banner it is handed: that must be the one it holds.
    expect(later.failedBanner()).toBe(later.banner);
    expect(fake.calls).not.toContain('initialize');
    expect(fake.appOpenLoads).toHaveLength(0);
    // Only the last line is compared, because the failed update has logged its own line before the
    // decision.
    expect(services.log.lines.at(-1)).toBe('No ads in this run: consent does not allow them.');
  });

  it.each([
    ['allowed', () => notRequired],
    ['refused', () => new Error('offline')],
  ])('never loads nor tells a banner released while held, once ads are %s', async (_, outcome) => {
    const { fake, consent, infoRequest } = await startConsent();
    const released = requestEveryKind(consent);
    // Releasing takes the load out of the held set, so neither its send nor its refusal runs,
    // whichever way consent goes.
    released.banner.release();

    const answer = outcome();
    if (answer instanceof Error) infoRequest.reject(answer);
    else infoRequest.resolve(answer);
    await settle();

    expect(fake.banners[0]!.loads).toBe(0);
    expect(fake.banners[0]!.releases).toBe(1);
    expect(released.heard.filter((line) => line.startsWith('banner'))).toEqual([]);
  });

  it('closes the way for the splash only when the form has closed, also when it fails', async () => {
    const { fake, consent, services, infoRequest } = await startConsent();
    await settle();
    infoRequest.resolve(formRequired);
    await settle();
    const steps: string[] = [];
    // The form is on screen here, so this step is queued instead of run.
    consent.afterConsentForm(() => steps.push('kept'));
    const cancel = consent.afterConsentForm(() => steps.push('cancelled'));
    cancel();

    // A failed form still passes through the `finally` that closes it, which runs the queued
    // steps. Nothing has allowed ads by then, so the run is refused, which gives the second log
    // line.
    fake.consent.forms[0]!.reject(new Error('form unavailable'));
    await settle();

    expect(steps).toEqual(['kept']);
    expect(services.log.lines).toEqual([
      `Consent form could not be shown: form unavailable`,
      'No ads in this run: consent does not allow them.',
    ]);
    consent.afterConsentForm(() => steps.push('at once'));
    expect(steps).toEqual(['kept', 'at once']);
  });

  it('treats stored consent that cannot be read as none and still asks the server', async () => {
    const { fake, services, gathered, infoRequest } = await startConsent((fake) => {
      fake.consent.storedInfo = () => Promise.reject(new Error('corrupt'));
    });

    infoRequest.resolve(notRequired);
    await gathered;

    expect(services.log.lines).toEqual([`Stored consent could not be read: corrupt`]);
    // The override stands in for the fake's recording method, so no `consent.storedInfo` entry
    // appears.
    expect(fake.calls).toEqual(['consent.requestInfoUpdate', 'initialize']);
  });

  describe('privacy options', () => {
    it('follows the server and the privacy options form, telling its listeners', async () => {
      const { fake, consent, infoRequest } = await startConsent();
      const seen: boolean[] = [];
      consent.subscribe(() => seen.push(consent.privacyOptionsRequired()));
      await settle();
      infoRequest.resolve(formRequired);
      await settle();
      fake.consent.forms[0]!.resolve(chosen);
      await settle();

      // The form is requested before the first await inside, so the fake has it without a
      // `settle`.
      const shown = consent.showPrivacyOptions();
      fake.consent.privacyOptionsForms[0]!.resolve({ ...chosen, privacyOptionsRequired: false });
      await shown;

      // Listeners hear changes only: the server's and the consent form's answers give a single
      // true between them, and the last answer turns it to false.
      expect(seen).toEqual([true, false]);
    });

    it('lets ads be requested when the user gives consent there after a run without', async () => {
      const { fake, consent, services, infoRequest } = await startConsent();
      await settle();
      infoRequest.resolve(formRequired);
      await settle();
      // The form closes without allowing ads, so gathering ends in a refusal and its log line.
      fake.consent.forms[0]!.resolve(nothingStored);
      await settle();

      const shown = consent.showPrivacyOptions();
      // A refusal is not final: an answer that allows ads starts the networks, and later requests
      // pass straight through.
      fake.consent.privacyOptionsForms[0]!.resolve(chosen);
      await shown;
      requestEveryKind(consent);

      expect(fake.calls.slice(-3)).toEqual(['initialize', 'loadAppOpenAd', 'loadRewardedAd']);
      expect(services.log.lines).toEqual(['No ads in this run: consent does not allow them.']);
    });

    it('opens one form at a time, and one again once it has closed', async () => {
      const { fake, consent, infoRequest } = await startConsent();
      infoRequest.resolve(formRequired);
      await settle();

      // The consent form is still on screen.
      void consent.showPrivacyOptions();
      expect(fake.consent.privacyOptionsForms).toHaveLength(0);
      fake.consent.forms[0]!.resolve(chosen);
      await settle();
      const first = consent.showPrivacyOptions();
      // Returns at once, because the first call has already marked its form as open.
      void consent.showPrivacyOptions();
      expect(fake.consent.privacyOptionsForms).toHaveLength(1);

      fake.consent.privacyOptionsForms[0]!.resolve(chosen);
      // The open mark is cleared only when this promise settles, so the next call must come after
      // it.
      await first;
      void consent.showPrivacyOptions();
      expect(fake.consent.privacyOptionsForms).toHaveLength(2);
    });

    it('logs a form that cannot be shown and changes nothing', async () => {
      const { fake, consent, services, infoRequest } = await startConsent();
      await settle();
      infoRequest.resolve(formRequired);
      await settle();
      fake.consent.forms[0]!.resolve(chosen);
      await settle();

      const shown = consent.showPrivacyOptions();
      fake.consent.privacyOptionsForms[0]!.reject(new Error('no form'));
      await shown;

      expect(services.log.lines).toEqual([`Privacy options form could not be shown: no form`]);
      // The failure skips `apply`, so the value from the earlier answers stands.
      expect(consent.privacyOptionsRequired()).toBe(true);
    });
  });
});
