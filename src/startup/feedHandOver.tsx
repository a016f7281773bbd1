import { Activity, type ReactNode } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RootScreenProps } from '../navigation/routes';
import { ScreenShownContext } from './screenShown';

type SplashNavigation = RootScreenProps<'Splash'>['navigation'];

/** The splash is a screen of its own, which the feed replaces. */
export const splashScreenOptions: NativeStackNavigationOptions = {};

/** Builds the feed's route ahead, hidden, while the splash shows. */
export function drawFeedAhead(navigation: SplashNavigation): void {
  navigation.preload('Home');
}

/** The feed takes the splash's place: back on the feed then leaves the app. */
export function showFeed(navigation: SplashNavigation): void {
  navigation.replace('Home');
}

/**
 * Holds a screen drawn ahead: hidden, with none of its effects run, until it is first shown; its
 * layout and effects then come with that drawing.
 */
export function DrawnAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <ScreenShownContext value={shown}>
      <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
    </ScreenShownContext>
  );
}
