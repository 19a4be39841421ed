// The kinds a saved or typed address can be; the request form and the saved addresses share them.
import type { IconType } from '../svg-icon';
import CityOutlineIcon from '~icons/ic/outline-location-city';
import HomeOutlineIcon from '~icons/ic/outline-home';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import OfficeOutlineIcon from '~icons/ic/outline-business';

export interface AddressKind {
  readonly key: string;
  readonly label: string;
  readonly icon: IconType;
}

export const ADDRESS_KINDS: readonly AddressKind[] = [
  { key: 'home', label: 'Home', icon: HomeOutlineIcon },
  { key: 'work', label: 'Work', icon: OfficeOutlineIcon },
  { key: 'rental', label: 'Rental property', icon: CityOutlineIcon },
  { key: 'other', label: 'Other', icon: LocationOutlineIcon },
];

const OTHER = ADDRESS_KINDS[3] as AddressKind;

/** A key outside the table counts as "other". */
export function addressKind(key: string): AddressKind {
  return ADDRESS_KINDS.find((k) => k.key === key) ?? OTHER;
}

export function addressIcon(key: string): IconType {
  return addressKind(key).icon;
}
