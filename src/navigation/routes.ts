/*
 * Types the parameters of the root stack's routes and of the drawer nested in its `Home` route,
 * and derives the screens' props from them. `undefined` marks a route that takes no parameters.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { News } from '../content/news';

export type HomeDrawerParamList = {
  News: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  ReadNews: { newsItem: News };
  LeagueStandings: undefined;
  TopScorers: undefined;
  UpcomingMatches: undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type HomeScreenProps<T extends keyof HomeDrawerParamList> = DrawerScreenProps<
  HomeDrawerParamList,
  T
>;

/**
 * Merged into React Navigation's global types, so an untyped `useNavigation()` checks route names
 * and parameters too.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
