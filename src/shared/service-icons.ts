// The catalogue's icon keys to the filled Material icons of the provider's views. Apart from the
// named icons (icons.ts), so that only the chunks that draw a service carry the services' glyphs.
import type { IconType } from 'react-icons';
import {
  MdBolt,
  MdCleaningServices,
  MdDryCleaning,
  MdHandyman,
  MdHomeRepairService,
  MdKey,
  MdLocalShipping,
  MdPestControl,
  MdPlumbing,
  MdSanitizer,
  MdYard,
} from 'react-icons/md';

/** The catalogue's icon keys that have an icon of their own. */
const catalogue: ReadonlyMap<string, IconType> = new Map([
  ['cleaning_services', MdCleaningServices],
  ['sanitizer', MdSanitizer],
  ['dry_cleaning', MdDryCleaning],
  ['bolt', MdBolt],
  ['plumbing', MdPlumbing],
  ['handyman', MdHandyman],
  ['key', MdKey],
  ['local_shipping', MdLocalShipping],
  ['yard', MdYard],
  ['pest_control', MdPestControl],
]);

/** The icon of a catalogue key that has none of its own. */
export const otherService: IconType = MdHomeRepairService;

/** The icon of a catalogue icon key; a general repair icon for any other key. */
export function serviceIcon(key: string): IconType {
  return catalogue.get(key) ?? otherService;
}
