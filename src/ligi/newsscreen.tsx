import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Mtandao } from '../connectivity';
import type { HomeScreenProps } from '../navigation/routes';
import { useScreenShown } from '../startup/screenShown';
import type { ConnectionKind } from '../platform/connectivity/types';
import { focusControl } from '../platform/focus';
import { MaterialIcons } from '../platform/icons';
import { failureText } from '../platform/log/types';
import { useServices } from '../platform/servicesProvider';
import { UpdatePrompt } from '../platform/updatePrompt/updatePrompt';
import { ScreenFrame } from '../components/screenFrame';
import { TopBarAction } from '../components/topBarActions';
import { advancedStatusCheck } from './advancedStatusCheck';
import { NewsGrid } from './newsGrid';
import { useFocusBackFromReader } from './openReader';
import { useNewsFeed } from './useNewsFeed';
import type { HostView } from '../platform/focus/types';

const feedTitle = 'Kivelo News';
// Scroll positions are fractional on some devices; within a pixel of the end counts as the end.
const edgeTolerance = 1;

// Made once here, not while drawing, so the top bar's buttons keep the same icon components.
const materialIcon = (name: ComponentProps<typeof MaterialIcons>['name']) =>
  function TopBarIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
const menuIcon = materialIcon('menu');
const liveTvIcon = materialIcon('live-tv');

/** The news feed: a two-column grid of story tiles, paged in from the newest. */
export function NewsScreen({ navigation }: HomeScreenProps<'News'>) {
  const services = useServices();
  const [isConnected, setIsConnected] = useState(true);
  const [minAppVersion, setMinAppVersion] = useState('');
  const { newsList, isRefreshing, startFeed, fetchNewsIfIdle, refresh, setOnline, setCellsToFill } =
    useNewsFeed(services);
  // The grid's scroll position outlives the grid while the no-connection screen stands in for it.
  const _scrollController = useRef(0);
  const drawerOpen = useDrawerStatus() === 'open';
  const screen = useRef<HostView>(null);
  const menuButton = useRef<HostView>(null);
  const shown = useScreenShown();
  useFocusBackFromReader();
  // While the drawer is open, the feed behind its scrim takes no focus.
  focusControl.useInert(screen, drawerOpen);

  // Creation: the store version lookup, the connectivity query, the first page, then the
  // connectivity stream; none waits for another, and none touches the feed once it has closed.
  // Drawn ahead under the splash, the feed starts them when it shows.
  useEffect(() => {
    if (!shown) return;
    const open = new AbortController();
    const _updateConnectivity = (kind: ConnectionKind) => {
      if (open.signal.aborted) return;
      const connected = kind !== 'none';
      setIsConnected(connected);
      // Drawing alone never reloads (an empty collection would be read in a loop); the feed
      // itself tries again when the connection comes back.
      setOnline(connected);
    };
    const _checkConnectivity = async () => {
      try {
        _updateConnectivity(await services.connectivity.current());
      } catch (error) {
        services.log.write(`Error checking connectivity: ${failureText(error)}`);
      }
    };

    void advancedStatusCheck(services, setMinAppVersion, open.signal);
    void _checkConnectivity();
    startFeed();
    const unsubscribe = services.connectivity.subscribe(_updateConnectivity);
    return () => {
      open.abort();
      unsubscribe();
    };
  }, [services, startFeed, setOnline, shown]);

  // The drawer belongs to the feed's screen, which the no-connection screen replaces whole.
  useEffect(() => {
    navigation.setOptions({ swipeEnabled: isConnected });
    if (!isConnected) navigation.closeDrawer();
  }, [navigation, isConnected]);

  // A closed drawer gives the focus back to the button that opens it.
  const wasOpen = useRef(drawerOpen);
  useEffect(() => {
    if (wasOpen.current && !drawerOpen) focusControl.moveFocusTo(menuButton.current);
    wasOpen.current = drawerOpen;
  }, [drawerOpen]);

  // The top edge has offset 0, so this is the bottom edge; the feed checks no load is running.
  const _scrollListener = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - edgeTolerance;
    if (atEnd && contentOffset.y > 0) fetchNewsIfIdle();
  };

  if (!isConnected) return <Mtandao />;
  return (
    <View ref={screen} style={styles.screen}>
      <ScreenFrame
        title={feedTitle}
        centredTitle
        leading={
          <TopBarAction
            // Paper still types its refs as the View class of older React Native.
            ref={menuButton as unknown as RefObject<View>}
            icon={menuIcon}
            onPress={() => navigation.openDrawer()}
            accessibilityLabel="Open the menu"
          />
        }
        // Live TV has no destination yet: the button only shows its press feedback.
        trailing={
          <TopBarAction icon={liveTvIcon} onPress={() => undefined} accessibilityLabel="Live TV" />
        }
      >
        <UpdatePrompt minAppVersion={minAppVersion} shown={shown}>
          <NewsGrid
            newsList={newsList}
            onScroll={_scrollListener}
            isRefreshing={isRefreshing}
            onRefresh={refresh}
            onCellsToFillChange={setCellsToFill}
            scrollOffsetRef={_scrollController}
          />
        </UpdatePrompt>
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
