import { adErrorText, type AdService, type AppOpenAdHandle } from '../platform/ads/types';
import type { Log } from '../platform/log/types';
import { adUnitIds } from '../config/settings';

const adLoadedLine = `Ad Loadede${'.'.repeat(33)}`;
const alreadyShowingLine = 'Tried to show ad while already showing an ad.';

/** Loads one app-open ad and shows it on request; the splash owns it. */
export class AppOpenAdManager {
  appOpenAd: AppOpenAdHandle | undefined;
  isShowingAd = false;

  constructor(
    private readonly ads: AdService,
    private readonly log: Log,
  ) {}

  /** Starts a new load every time, also while another is outstanding. */
  loadAd(): void {
    this.ads.loadAppOpenAd(
      { unitId: adUnitIds.appOpen, orientation: 'portrait' },
      {
        onLoaded: (ad) => {
          this.log.write(adLoadedLine);
          const replaced = this.appOpenAd;
          this.appOpenAd = ad;
          // An ad on screen is released by its own dismissed or failed event.
          if (replaced && !this.isShowingAd) replaced.release();
        },
        // Silent: no retry, and whatever was kept stays kept.
        onFailedToLoad: () => {},
      },
    );
  }

  showAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      this.log.write(alreadyShowingLine);
      return;
    }
    ad.setFullScreenCallbacks({
      onShowed: (shown) => {
        this.isShowingAd = true;
        this.log.write(`${shown.toString()} onAdShowedFullScreenContent`);
      },
      onFailedToShow: (failed, error) => {
        this.log.write(
          `${failed.toString()} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`,
        );
        this.isShowingAd = false;
        this.forget(failed);
      },
      onDismissed: (dismissed) => {
        this.log.write(`${dismissed.toString()} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        this.forget(dismissed);
        this.loadAd();
      },
    });
    ad.show();
  }

  private forget(ad: AppOpenAdHandle) {
    ad.release();
    if (this.appOpenAd === ad) this.appOpenAd = undefined;
  }
}
