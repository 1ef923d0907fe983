/** The one dialog the top-up screen shows at a time. */
export type UnitDialog = 'receipt' | 'treat' | 'treatResult' | null;

export type SetUnitDialog = (dialog: UnitDialog) => void;
