/*
 * Answers network questions through NetInfo; a change only wakes the listener, which is given no
 * state and has to call `fetch` for it.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './reachability.types';

export const reachability: Reachability = {
  async fetch() {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
  onChange(listener) {
    return NetInfo.addEventListener(() => listener());
  },
};
