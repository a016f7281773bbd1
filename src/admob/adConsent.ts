import type {
  AdError,
  AdService,
  BannerHandle,
  BannerListener,
  ConsentInfo,
} from '../platform/ads/types';
import { createChanges } from '../platform/changes';
import { failureText, type Log } from '../platform/log/types';

const storedConsentFailedPrefix = 'Stored consent could not be read: ';
const consentUpdateFailedPrefix = 'Consent information could not be updated: ';
const consentFormFailedPrefix = 'Consent form could not be shown: ';
const privacyOptionsFailedPrefix = 'Privacy options form could not be shown: ';
const noAdsLine = 'No ads in this run: consent does not allow them.';

/** What a request gets when consent does not allow ads in this run. */
export const noConsentError: AdError = {
  code: 'no-consent',
  domain: 'consent',
  message: 'Ads cannot be requested without consent.',
};

const nothingStored: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

type Permission = 'waiting' | 'allowed' | 'refused';

interface HeldRequest {
  send(): void;
  refuse(): void;
}

/**
 * The run's consent step, in front of the ad service: its `ads` holds back every ad request
 * until consent allows ads, sends them then, and refuses them when it does not. Its
 * `initialize` gathers consent and starts the ad networks once ads are allowed.
 */
export class AdConsent {
  readonly ads: AdService;
  private permission: Permission = 'waiting';
  private formOpen = false;
  private privacyOptionsOpen = false;
  private privacyOptions = false;
  private readonly held = new Set<HeldRequest>();
  private readonly afterForm = new Set<() => void>();
  private readonly changes = createChanges();

  constructor(
    private readonly service: AdService,
    private readonly log: Log,
  ) {
    this.ads = this.gatedAds();
  }

  /** Whether the drawer offers the privacy options form. */
  privacyOptionsRequired = () => this.privacyOptions;

  subscribe = this.changes.subscribe;

  /** Runs `step` at once, or when the consent form on screen has closed; the result cancels it. */
  afterConsentForm(step: () => void): () => void {
    if (!this.formOpen) {
      step();
      return () => undefined;
    }
    this.afterForm.add(step);
    return () => this.afterForm.delete(step);
  }

  /** A second tap while a form is on screen opens no second one. */
  async showPrivacyOptions(): Promise<void> {
    if (this.formOpen || this.privacyOptionsOpen) return;
    this.privacyOptionsOpen = true;
    try {
      this.apply(await this.service.consent.showPrivacyOptionsForm());
    } catch (error) {
      this.log.write(`${privacyOptionsFailedPrefix}${failureText(error)}`);
    } finally {
      this.privacyOptionsOpen = false;
    }
  }

  /** Never rejects: every failure ends in a log line and a decision. */
  private async gather(): Promise<void> {
    const { consent } = this.service;
    // Consent given in an earlier run allows ads at once, before the server answers.
    this.apply(
      await consent.storedInfo().catch((error: unknown) => {
        this.log.write(`${storedConsentFailedPrefix}${failureText(error)}`);
        return nothingStored;
      }),
    );
    try {
      const update = await consent.requestInfoUpdate();
      this.apply(update);
      if (update.formRequired) await this.showConsentForm();
    } catch (error) {
      this.log.write(`${consentUpdateFailedPrefix}${failureText(error)}`);
    }
    if (this.permission === 'waiting') this.refuse();
  }

  private async showConsentForm() {
    this.setFormOpen(true);
    try {
      this.apply(await this.service.consent.showFormIfRequired());
    } catch (error) {
      this.log.write(`${consentFormFailedPrefix}${failureText(error)}`);
    } finally {
      this.setFormOpen(false);
    }
  }

  private apply(info: ConsentInfo) {
    if (info.privacyOptionsRequired !== this.privacyOptions) {
      this.privacyOptions = info.privacyOptionsRequired;
      this.notify();
    }
    if (info.canRequestAds && this.permission !== 'allowed') this.allow();
  }

  private allow() {
    this.permission = 'allowed';
    this.service.initialize().catch(() => undefined);
    const held = [...this.held];
    this.held.clear();
    held.forEach((request) => request.send());
  }

  private refuse() {
    this.permission = 'refused';
    this.log.write(noAdsLine);
    const held = [...this.held];
    this.held.clear();
    held.forEach((request) => request.refuse());
  }

  private setFormOpen(open: boolean) {
    this.formOpen = open;
    if (open) return;
    const waiting = [...this.afterForm];
    this.afterForm.clear();
    waiting.forEach((step) => step());
  }

  private notify() {
    this.changes.notify();
  }

  /** Sends, holds or refuses one request; the result drops it while it is held. */
  private request(send: () => void, refuse: () => void): () => void {
    if (this.permission === 'allowed') {
      send();
    } else if (this.permission === 'refused') {
      // Like a real failure, the answer comes after the call has returned.
      void Promise.resolve().then(refuse);
    } else {
      const held = { send, refuse };
      this.held.add(held);
      return () => this.held.delete(held);
    }
    return () => undefined;
  }

  private gatedAds(): AdService {
    const { service } = this;
    return {
      consent: service.consent,
      initialize: () => this.gather(),
      loadAppOpenAd: (request, callbacks) => {
        this.request(
          () => service.loadAppOpenAd(request, callbacks),
          () => callbacks.onFailedToLoad(noConsentError),
        );
      },
      loadRewardedAd: (unitId, callbacks) => {
        this.request(
          () => service.loadRewardedAd(unitId, callbacks),
          () => callbacks.onFailedToLoad(noConsentError),
        );
      },
      createBanner: (unitId, listener) => this.gatedBanner(unitId, listener),
      FullScreenAdHost: service.FullScreenAdHost,
    };
  }

  private gatedBanner(unitId: string, listener: BannerListener): BannerHandle {
    let released = false;
    let drop: () => void = () => undefined;
    const inner = this.service.createBanner(unitId, {
      onLoaded: () => listener.onLoaded(banner),
      onFailedToLoad: (_, error) => listener.onFailedToLoad(banner, error),
    });
    const banner: BannerHandle = {
      load: () => {
        drop = this.request(
          () => inner.load(),
          () => {
            if (!released) listener.onFailedToLoad(banner, noConsentError);
          },
        );
      },
      release: () => {
        released = true;
        drop();
        inner.release();
      },
      View: inner.View,
    };
    return banner;
  }
}
