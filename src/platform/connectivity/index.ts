import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

// Any kind of network counts; on web an offline browser reports 'unknown', not 'none'.
const kindOf = (state: NetInfoState): ConnectionKind =>
  state.isConnected === false || state.type === 'none' ? 'none' : 'connected';

export const connectivity = {
  async current() {
    return kindOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
} satisfies Connectivity;
