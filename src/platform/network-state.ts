import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Only a device with no network at all counts: "no internet" guesses (captive-portal checks)
// fail on some networks that work, and would block every submit there.
function isOffline(state: NetworkState): boolean {
  return state.isConnected === false;
}

/** Calls `onChange` with whether the device reports no network, now and on each change. */
export function watchNetwork(onChange: (offline: boolean) => void): () => void {
  const subscription = addNetworkStateListener((state) => onChange(isOffline(state)));
  getNetworkStateAsync()
    .then((state) => onChange(isOffline(state)))
    .catch(() => undefined);
  return () => subscription.remove();
}
