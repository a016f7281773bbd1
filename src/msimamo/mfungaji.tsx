/*
 * Feeds the top scorers collection to `PictureBoard` and ties the rewarded exit ad to the page.
 */
import { topScorersCollection } from '../content/boards';
import { PictureBoard } from './pictureBoard';
import { useRewardedExitAd } from './rewardedExitAd';

/** The top scorers board. */
export function MfungajiBora() {
  useRewardedExitAd();
  return <PictureBoard title="Top Scorers" centredTitle collection={topScorersCollection} />;
}
