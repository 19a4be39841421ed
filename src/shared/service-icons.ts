// The catalogue's icon keys to the filled Material icons of the provider's views. Kept apart
// from the screens, so that only the chunks that draw a service carry the services' glyphs.
import Bolt from '~icons/ic/baseline-bolt';
import CleaningServices from '~icons/ic/baseline-cleaning-services';
import DryCleaning from '~icons/ic/baseline-dry-cleaning';
import Handyman from '~icons/ic/baseline-handyman';
import HomeRepairService from '~icons/ic/baseline-home-repair-service';
import Key from '~icons/ic/baseline-key';
import LocalShipping from '~icons/ic/baseline-local-shipping';
import PestControl from '~icons/ic/baseline-pest-control';
import Plumbing from '~icons/ic/baseline-plumbing';
import Sanitizer from '~icons/ic/baseline-sanitizer';
import Yard from '~icons/ic/baseline-yard';
import type { IconType } from './svg-icon';

/** The catalogue's icon keys that have an icon of their own. */
const catalogue: ReadonlyMap<string, IconType> = new Map([
  ['cleaning_services', CleaningServices],
  ['sanitizer', Sanitizer],
  ['dry_cleaning', DryCleaning],
  ['bolt', Bolt],
  ['plumbing', Plumbing],
  ['handyman', Handyman],
  ['key', Key],
  ['local_shipping', LocalShipping],
  ['yard', Yard],
  ['pest_control', PestControl],
]);

/** The icon of a catalogue key that has none of its own. */
export const otherService: IconType = HomeRepairService;

/** The icon of a catalogue icon key; a general repair icon for any other key. */
export function serviceIcon(key: string): IconType {
  return catalogue.get(key) ?? otherService;
}
