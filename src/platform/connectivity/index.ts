import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

// Any kind of network counts; on web an offline browser reports 'unknown', not 'none'.
const kindOf = (state: NetInfoState): ConnectionKind =>
  state.isConnected === false || state.type === 'none' ? 'none' : 'connected';

// Asked for once the feed shows, after its first tiles: on the web, a bundle of its own then.
const netInfo = async () => (await import('@react-native-community/netinfo')).default;

export const connectivity = {
  async current() {
    return kindOf(await (await netInfo()).fetch());
  },
  subscribe(listener) {
    let unsubscribe: (() => void) | undefined;
    let isStopped = false;
    // A library that cannot load fails the query beside this, which the feed writes to the log.
    netInfo().then(
      (library) => {
        if (!isStopped) unsubscribe = library.addEventListener((state) => listener(kindOf(state)));
      },
      () => undefined,
    );
    return () => {
      isStopped = true;
      unsubscribe?.();
    };
  },
} satisfies Connectivity;
