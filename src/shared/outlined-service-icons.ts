// The catalogue's icon keys to the outlined (a few rounded) icons of the customer's views.
// Apart from the named icons (icons.ts), so that only the chunks that draw a service carry them.
import type { IconType } from 'react-icons';
import { glyph } from './shell-icons';
import {
  MdOutlineBathtub,
  MdOutlineBuild,
  MdOutlineCarpenter,
  MdOutlineChair,
  MdOutlineCleaningServices,
  MdOutlineConstruction,
  MdOutlineDryCleaning,
  MdOutlineFence,
  MdOutlineFormatPaint,
  MdOutlineGrass,
  MdOutlineHandyman,
  MdOutlineHomeRepairService,
  MdOutlineKey,
  MdOutlineKitchen,
  MdOutlineLocalLaundryService,
  MdOutlineLocalShipping,
  MdOutlinePestControl,
  MdOutlinePets,
  MdOutlinePool,
  MdOutlineRoofing,
  MdOutlineSanitizer,
  MdOutlineSolarPower,
  MdOutlineTv,
  MdOutlineWindow,
  MdOutlineYard,
} from 'react-icons/md';

// Path data of Google's Material Icons, rounded style (Apache License 2.0).
const RoundBolt = /* @__PURE__ */ glyph(
  'M10.67 21c-.35 0-.62-.31-.57-.66L11 14H7.5c-.88 0-.33-.75-.31-.78 1.26-2.23 3.15-5.53 5.65-9.93a.577.577 0 0 1 1.07.37l-.9 6.34h3.51c.4 0 .62.19.4.66-3.29 5.74-5.2 9.09-5.75 10.05-.1.18-.29.29-.5.29z',
);
const RoundPlumbing = /* @__PURE__ */ glyph(
  'm19.28 4.93-2.12-2.12c-.78-.78-2.05-.78-2.83 0L11.5 5.64l2.12 2.12 2.12-2.12 3.54 3.54a3.012 3.012 0 0 0 0-4.25zM5.49 13.77c.59.59 1.54.59 2.12 0l2.47-2.47-2.12-2.13-2.47 2.47c-.59.59-.59 1.54 0 2.13z',
  'm14.33 8.46-.71.71-3.18-3.18a1.49 1.49 0 0 0-2.12 0 1.49 1.49 0 0 0 0 2.12l3.18 3.18-7 7c-.7.7-.88 1.84-.29 2.65a2.005 2.005 0 0 0 3.05.26l9.19-9.2a.996.996 0 1 0 1.41-1.41l-2.12-2.12a.987.987 0 0 0-1.41-.01z',
);
const RoundAcUnit = /* @__PURE__ */ glyph(
  'M21 11h-3.17l2.54-2.54a.996.996 0 0 0 0-1.41c-.39-.39-1.03-.39-1.42 0L15 11h-2V9l3.95-3.95c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0L13 6.17V3c0-.55-.45-1-1-1s-1 .45-1 1v3.17L8.46 3.63a.996.996 0 0 0-1.41 0c-.39.39-.39 1.03 0 1.42L11 9v2H9L5.05 7.05c-.39-.39-1.03-.39-1.42 0a.996.996 0 0 0 0 1.41L6.17 11H3c-.55 0-1 .45-1 1s.45 1 1 1h3.17l-2.54 2.54a.996.996 0 0 0 0 1.41c.39.39 1.03.39 1.42 0L9 13h2v2l-3.95 3.95c-.39.39-.39 1.03 0 1.42.39.39 1.02.39 1.41 0L11 17.83V21c0 .55.45 1 1 1s1-.45 1-1v-3.17l2.54 2.54c.39.39 1.02.39 1.41 0 .39-.39.39-1.03 0-1.42L13 15v-2h2l3.95 3.95c.39.39 1.03.39 1.42 0a.996.996 0 0 0 0-1.41L17.83 13H21c.55 0 1-.45 1-1s-.45-1-1-1z',
);
const RoundElectricalServices = /* @__PURE__ */ glyph(
  'M21 14c0-.55-.45-1-1-1h-2v2h2c.55 0 1-.45 1-1zm-1 3h-2v2h2c.55 0 1-.45 1-1s-.45-1-1-1zm-4-5h-2c-1.1 0-2 .9-2 2h-1c-.55 0-1 .45-1 1v2c0 .55.45 1 1 1h1c0 1.1.9 2 2 2h2c.55 0 1-.45 1-1v-6c0-.55-.45-1-1-1zM5 13c0-1.1.9-2 2-2h1.5c1.93 0 3.5-1.57 3.5-3.5S10.43 4 8.5 4H5c-.55 0-1 .45-1 1s.45 1 1 1h3.5c.83 0 1.5.67 1.5 1.5S9.33 9 8.5 9H7c-2.21 0-4 1.79-4 4s1.79 4 4 4h2v-2H7c-1.1 0-2-.9-2-2z',
);
const RoundDeleteOutline = /* @__PURE__ */ glyph(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v10zM9 9h6c.55 0 1 .45 1 1v8c0 .55-.45 1-1 1H9c-.55 0-1-.45-1-1v-8c0-.55.45-1 1-1zm6.5-5-.71-.71c-.18-.18-.44-.29-.7-.29H9.91c-.26 0-.52.11-.7.29L8.5 4H6c-.55 0-1 .45-1 1s.45 1 1 1h12c.55 0 1-.45 1-1s-.45-1-1-1h-2.5z',
);

let serviceIcons: ReadonlyMap<string, IconType> | null = null;

/**
 * The icon of a catalogue icon key: the outlined glyph of that name, a few in the rounded
 * style; any other key gets the outlined home-repair glyph.
 */
export function serviceIconFor(key: string): IconType {
  serviceIcons ??= new Map<string, IconType>([
    ['cleaning_services', MdOutlineCleaningServices],
    ['sanitizer', MdOutlineSanitizer],
    ['dry_cleaning', MdOutlineDryCleaning],
    ['bolt', RoundBolt],
    ['plumbing', RoundPlumbing],
    ['local_shipping', MdOutlineLocalShipping],
    ['yard', MdOutlineYard],
    ['handyman', MdOutlineHandyman],
    ['pest_control', MdOutlinePestControl],
    ['key', MdOutlineKey],
    ['ac_unit', RoundAcUnit],
    ['roofing', MdOutlineRoofing],
    ['format_paint', MdOutlineFormatPaint],
    ['carpenter', MdOutlineCarpenter],
    ['window', MdOutlineWindow],
    ['kitchen', MdOutlineKitchen],
    ['bathtub', MdOutlineBathtub],
    ['electrical_services', RoundElectricalServices],
    ['solar_power', MdOutlineSolarPower],
    ['pool', MdOutlinePool],
    ['fence', MdOutlineFence],
    ['grass', MdOutlineGrass],
    ['delete', RoundDeleteOutline],
    ['local_laundry_service', MdOutlineLocalLaundryService],
    ['construction', MdOutlineConstruction],
    ['home_repair_service', MdOutlineHomeRepairService],
    ['build', MdOutlineBuild],
    ['pets', MdOutlinePets],
    ['chair', MdOutlineChair],
    ['tv', MdOutlineTv],
  ]);
  return serviceIcons.get(key) ?? MdOutlineHomeRepairService;
}
