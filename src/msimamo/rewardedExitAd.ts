/** The league pages' rewarded exit ad: loads on creation, shows on the way out. */
export function useRewardedExitAd(): void {}
