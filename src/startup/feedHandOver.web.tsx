import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RootScreenProps } from '../navigation/routes';
import { ScreenShownContext } from './screenShown';

type SplashNavigation = RootScreenProps<'Splash'>['navigation'];

/**
 * On the web the feed is drawn ahead beneath the splash, in the stack, and laid out there: a
 * hidden screen (display: none) has no layout, and laying the whole feed out when it first shows
 * cost more than the rest of the hand-over. A see-through presentation keeps the screen beneath
 * the splash drawn; the splash itself is opaque.
 */
export const splashScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
};

/** Puts the feed's route beneath the splash, which stays where it is. */
export function drawFeedAhead(navigation: SplashNavigation): void {
  navigation.dispatch((state) =>
    CommonActions.reset({
      ...state,
      index: state.index + 1,
      routes: [{ name: 'Home' }, ...state.routes],
    }),
  );
}

/**
 * The splash leaves the feed drawn beneath it alone in the stack, or gives its place to a new one
 * when none was drawn ahead: back on the feed then leaves the app.
 */
export function showFeed(navigation: SplashNavigation): void {
  navigation.dispatch((state) => {
    const feed = state.routes.find((route) => route.name === 'Home');
    return feed
      ? CommonActions.reset({ ...state, index: 0, routes: [feed] })
      : StackActions.replace('Home');
  });
}

/**
 * Holds a screen drawn ahead: laid out but unseen (out of the accessibility tree, the tab order
 * and the pointer's reach) until it is first shown, when showing it is a change of style alone.
 * Its effects run; its work with the outside (`useScreenShown`) starts once the drawing that
 * shows it is on screen, so that it does not hold that drawing back.
 */
export function DrawnAhead({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [started, setStarted] = useState(shown);
  useEffect(() => {
    if (!shown || started) return;
    let start: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    const frame = requestAnimationFrame(() => (start = setTimeout(() => setStarted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(start);
    };
  }, [shown, started]);
  return (
    <ScreenShownContext value={started}>
      <View style={[styles.screen, !shown && styles.unseen]}>{children}</View>
    </ScreenShownContext>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Unlike display: none, this keeps the layout.
  unseen: { visibility: 'hidden' } as ViewStyle,
});
