import * as Network from 'expo-network';

const reachable = (state: Network.NetworkState): boolean =>
  (state.isInternetReachable ?? state.isConnected) === true;

/** Whether the internet looks reachable; on the web this follows the browser's online state. */
export async function isConnected(): Promise<boolean> {
  try {
    return reachable(await Network.getNetworkStateAsync());
  } catch {
    return false;
  }
}

/**
 * Calls back each time the connection comes back after it was lost (on the web, the browser's
 * online event). Not at the start: a connection the app had all along is not regained.
 */
export function onReconnect(listener: () => void): () => void {
  let connected: boolean | null = null;
  void isConnected().then((now) => {
    connected ??= now;
  });
  const subscription = Network.addNetworkStateListener((state) => {
    const was = connected;
    connected = reachable(state);
    if (connected && was === false) listener();
  });
  return () => subscription.remove();
}
