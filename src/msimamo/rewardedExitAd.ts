import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RewardedAdHandle } from '../platform/ads/types';
import { failureText } from '../platform/log/types';
import { useServices } from '../platform/servicesProvider';
import { adUnitIds } from '../config/settings';

const adLoadedLine = 'Ad Loaded';
const adFailedToLoadLine = 'Ad Failed to Load';
const notLoadedLine = 'Rewarded ad is not loaded yet.';
const rewardLinePrefix = 'User earned reward: ';
const showFailedPrefix = 'Error showing rewarded ad: ';

/**
 * The league pages' rewarded exit ad: loads when the page opens and, on every way back (system
 * back and the top bar's arrow), shows it, waits only for the show request's answer, and then
 * lets the page go, so the ad stands over the screen beneath.
 */
export function useRewardedExitAd(): void {
  const { ads, log } = useServices();
  const navigation = useNavigation();
  const [rewardedAd, setRewardedAd] = useState<RewardedAdHandle>();
  const isRewardedAdLoaded = rewardedAd !== undefined;
  // Set once the page is on its way out, so a second back does not show the ad twice.
  const leaving = useRef(false);

  useEffect(() => {
    const open = new AbortController();
    ads.loadRewardedAd(adUnitIds.rewarded, {
      onLoaded(ad) {
        // Too late for this page: nobody will show the ad.
        if (open.signal.aborted) return ad.release();
        log.write(adLoadedLine);
        setRewardedAd(ad);
      },
      onFailedToLoad() {
        if (!open.signal.aborted) log.write(adFailedToLoadLine);
      },
    });
    return () => open.abort();
  }, [ads, log]);

  async function showRewardedAd() {
    if (!isRewardedAdLoaded) {
      log.write(notLoadedLine);
      return;
    }
    await rewardedAd.show((_ad, reward) =>
      log.write(`${rewardLinePrefix}${reward.amount} ${reward.type}`),
    );
  }

  usePreventRemove(true, ({ data }) => {
    if (leaving.current) return;
    leaving.current = true;
    showRewardedAd()
      // The user is never kept on the page by an ad that cannot be shown.
      .catch((error: unknown) => log.write(`${showFailedPrefix}${failureText(error)}`))
      .finally(() => navigation.dispatch(data.action));
  });
}
