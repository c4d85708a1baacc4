import * as Network from 'expo-network';

/** Whether the internet looks reachable; on the web this follows the browser's online state. */
export async function isConnected(): Promise<boolean> {
  try {
    const state = await Network.getNetworkStateAsync();
    return (state.isInternetReachable ?? state.isConnected) === true;
  } catch {
    return false;
  }
}
