import * as Network from 'expo-network';

// False when the device reports no connection, or when the check itself fails.
export async function isConnected(): Promise<boolean> {
  try {
    const state = await Network.getNetworkStateAsync();
    return state.isConnected !== false && state.isInternetReachable !== false;
  } catch {
    return false;
  }
}
