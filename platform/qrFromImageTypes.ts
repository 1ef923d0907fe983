// The text of a QR code read from a photo the user picks: `cancelled` when no photo was
// chosen, `none` when the photo shows no readable code.
export type PickedQr = { kind: 'text'; text: string } | { kind: 'cancelled' } | { kind: 'none' };
