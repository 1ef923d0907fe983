// The bank-app list's wallet tile runs the hub's own wallet pay button once the list has
// closed: the hub, which holds the record and handles the reply, registers it here.

type WalletPayment = () => void;

const hubs: WalletPayment[] = [];

export function registerHubWalletPayment(pay: WalletPayment): () => void {
  hubs.push(pay);
  return () => {
    const at = hubs.lastIndexOf(pay);
    if (at >= 0) hubs.splice(at, 1);
  };
}

/** Runs the wallet payment of the hub on top; false when no hub is open. */
export function runHubWalletPayment(): boolean {
  const pay = hubs[hubs.length - 1];
  if (!pay) return false;
  pay();
  return true;
}
