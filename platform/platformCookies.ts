// Empties the native HTTP cookie store. The networking module is internal to React Native
// and absent in tests.
export async function clearPlatformCookies(): Promise<void> {
  try {
    const networking = require('react-native/Libraries/Network/RCTNetworking').default as {
      clearCookies?: (cb: (ok: boolean) => void) => void;
    };
    const clear = networking?.clearCookies;
    if (!clear) return;
    await new Promise<void>((resolve) => clear.call(networking, () => resolve()));
  } catch {
    // nothing to clear
  }
}
