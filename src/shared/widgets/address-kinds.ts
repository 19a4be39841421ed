// The kinds a saved or typed address can be; the request form and the saved addresses share them.
import type { IconType } from 'react-icons';
import * as Icons from '../icons';

export interface AddressKind {
  readonly key: string;
  readonly label: string;
  readonly icon: IconType;
}

export const ADDRESS_KINDS: readonly AddressKind[] = [
  { key: 'home', label: 'Home', icon: Icons.homeOutline },
  { key: 'work', label: 'Work', icon: Icons.officeOutline },
  { key: 'rental', label: 'Rental property', icon: Icons.cityOutline },
  { key: 'other', label: 'Other', icon: Icons.locationOutline },
];

const OTHER = ADDRESS_KINDS[3] as AddressKind;

/** A key outside the table counts as "other". */
export function addressKind(key: string): AddressKind {
  return ADDRESS_KINDS.find((k) => k.key === key) ?? OTHER;
}

export function addressIcon(key: string): IconType {
  return addressKind(key).icon;
}
