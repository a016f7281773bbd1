/*
 * Draws the upcoming fixtures collection on the shared picture board, with the rewarded exit ad's
 * hook running beside it.
 */
import { upcomingMatchesCollection } from '../content/boards';
import { PictureBoard } from './pictureBoard';
import { useRewardedExitAd } from './rewardedExitAd';

/** The coming fixtures board. */
export function UpcomingMatchesPage() {
  useRewardedExitAd();
  return (
    <PictureBoard
      title="Upcoming Matches"
      centredTitle={false}
      collection={upcomingMatchesCollection}
    />
  );
}
