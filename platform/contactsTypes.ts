// The address book as the number screens use it, the same on every target.
export interface AddressBookPhone {
  /** As stored, with its spaces, dashes and prefix. */
  number: string;
}

export interface AddressBookContact {
  recordID: string;
  givenName?: string | null;
  phoneNumbers: AddressBookPhone[];
}

/** Shown by Android before its permission prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}
