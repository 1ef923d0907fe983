/**
 * A position answer carries either coordinates or an error message, told apart by kind.
 */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export type PositionAnswer = { kind: 'position'; position: DevicePosition } | { kind: 'error'; message: string };
