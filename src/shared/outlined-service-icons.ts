// The catalogue's icon keys to the outlined (a few rounded) icons of the customer's views.
// Kept apart from the screens, so that only the chunks that draw a service carry them.
import OutlineBathtub from '~icons/ic/outline-bathtub';
import OutlineBuild from '~icons/ic/outline-build';
import OutlineCarpenter from '~icons/ic/outline-carpenter';
import OutlineChair from '~icons/ic/outline-chair';
import OutlineCleaningServices from '~icons/ic/outline-cleaning-services';
import OutlineConstruction from '~icons/ic/outline-construction';
import OutlineDryCleaning from '~icons/ic/outline-dry-cleaning';
import OutlineFence from '~icons/ic/outline-fence';
import OutlineFormatPaint from '~icons/ic/outline-format-paint';
import OutlineGrass from '~icons/ic/outline-grass';
import OutlineHandyman from '~icons/ic/outline-handyman';
import OutlineHomeRepairService from '~icons/ic/outline-home-repair-service';
import OutlineKey from '~icons/ic/outline-key';
import OutlineKitchen from '~icons/ic/outline-kitchen';
import OutlineLocalLaundryService from '~icons/ic/outline-local-laundry-service';
import OutlineLocalShipping from '~icons/ic/outline-local-shipping';
import OutlinePestControl from '~icons/ic/outline-pest-control';
import OutlinePets from '~icons/ic/outline-pets';
import OutlinePool from '~icons/ic/outline-pool';
import OutlineRoofing from '~icons/ic/outline-roofing';
import OutlineSanitizer from '~icons/ic/outline-sanitizer';
import OutlineSolarPower from '~icons/ic/outline-solar-power';
import OutlineTv from '~icons/ic/outline-tv';
import OutlineWindow from '~icons/ic/outline-window';
import OutlineYard from '~icons/ic/outline-yard';
import RoundAcUnit from '~icons/ic/round-ac-unit';
import RoundBolt from '~icons/ic/round-bolt';
import RoundDeleteOutline from '~icons/ic/round-delete-outline';
import RoundElectricalServices from '~icons/ic/round-electrical-services';
import RoundPlumbing from '~icons/ic/round-plumbing';
import type { IconType } from './svg-icon';

/**
 * Null until the first lookup, then one map shared by all later calls. Importing the module
 * therefore does not build the map; the icon components themselves are still loaded with the
 * module's imports.
 */
let serviceIcons: ReadonlyMap<string, IconType> | null = null;

/**
 * The icon of a catalogue icon key: the outlined glyph of that name, a few in the rounded
 * style; any other key gets the outlined home-repair glyph.
 */
export function serviceIconFor(key: string): IconType {
  // The assignment runs only while the variable is null, so the map is built once and later calls
  // go straight to the lookup. Keys are the catalogue's own spelling, with underscores, and must
  // match exactly. The rounded entries are 'bolt', 'plumbing', 'ac_unit', 'electrical_services'
  // and 'delete'. A new key needs an import above and an entry here; without the entry it silently
  // draws the home-repair glyph. Each key has a glyph of its own, which the tests check by
  // counting 30 distinct drawings.
  serviceIcons ??= new Map<string, IconType>([
    ['cleaning_services', OutlineCleaningServices],
    ['sanitizer', OutlineSanitizer],
    ['dry_cleaning', OutlineDryCleaning],
    ['bolt', RoundBolt],
    ['plumbing', RoundPlumbing],
    ['local_shipping', OutlineLocalShipping],
    ['yard', OutlineYard],
    ['handyman', OutlineHandyman],
    ['pest_control', OutlinePestControl],
    ['key', OutlineKey],
    ['ac_unit', RoundAcUnit],
    ['roofing', OutlineRoofing],
    ['format_paint', OutlineFormatPaint],
    ['carpenter', OutlineCarpenter],
    ['window', OutlineWindow],
    ['kitchen', OutlineKitchen],
    ['bathtub', OutlineBathtub],
    ['electrical_services', RoundElectricalServices],
    ['solar_power', OutlineSolarPower],
    ['pool', OutlinePool],
    ['fence', OutlineFence],
    ['grass', OutlineGrass],
    ['delete', RoundDeleteOutline],
    ['local_laundry_service', OutlineLocalLaundryService],
    ['construction', OutlineConstruction],
    ['home_repair_service', OutlineHomeRepairService],
    ['build', OutlineBuild],
    ['pets', OutlinePets],
    ['chair', OutlineChair],
    ['tv', OutlineTv],
  ]);
  // A key that is not in the map gives undefined, and the fallback turns that into the home-repair
  // glyph: 'spaceship' draws the same icon as 'home_repair_service'. Callers thus get a component
  // to render for whatever string the catalogue sends. Because this is a Map and not a plain
  // object, a key such as 'constructor' finds no inherited property and falls back as well.
  return serviceIcons.get(key) ?? OutlineHomeRepairService;
}
