// The one place that maps icon names, and the catalogue's icon keys, to Material icon components.
// Read them as `Icons.name` through `import * as Icons`: each is its own export, so a chunk
// carries only the icons it draws.
import { GenIcon, type IconType } from 'react-icons';
import { glyph } from './shell-icons';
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

export {
  MdAccountBalanceWallet as wallet,
  MdAddCard as addCard,
  MdCleaningServices as cleaning,
  MdEventBusy as eventBusy,
  MdGroups as groups,
  MdAttachMoney as money,
  MdAddTask as addTask,
  MdBedtime as moon,
  MdChevronLeft as chevronLeft,
  MdCircle as dot,
  MdCreditCard as creditCard,
  MdEdit as edit,
  MdEnhancedEncryption as encrypted,
  MdError as error,
  MdFavorite as favourite,
  MdFavoriteBorder as favouriteOutline,
  MdHelpOutline as helpOutline,
  MdHourglassEmpty as hourglass,
  MdLocalOffer as tag,
  MdLocationOff as locationOff,
  MdLockClock as lockClock,
  MdMoreTime as moreTime,
  MdPriceChange as priceChange,
  MdRadioButtonChecked as radioChecked,
  MdRadioButtonUnchecked as radioUnchecked,
  MdStorefront as storefront,
  MdWbSunny as sun,
  MdWbTwilight as sunset,
  MdAdd as add,
  MdAddPhotoAlternate as addPhoto,
  MdArrowForward as arrowForward,
  MdAttachFile as attach,
  MdBlock as block,
  MdBrokenImage as brokenImage,
  MdCalendarToday as calendarToday,
  MdOutlinePhotoCamera as cameraOutline,
  MdCheckCircle as checkCircle,
  MdCheckCircleOutline as checkCircleOutline,
  MdChevronRight as chevronRight,
  MdCloudOff as cloudOff,
  MdErrorOutline as errorOutline,
  MdFlag as flag,
  MdMapsHomeWork as houseAndBuilding,
  MdOutlineImage as imageOutline,
  MdInfoOutline as infoOutline,
  MdLocationOn as location,
  MdOutlineLocationOn as locationOutline,
  MdMyLocation as myLocation,
  MdRequestQuote as quote,
  MdRefresh as refresh,
  MdRemove as remove,
  MdReply as reply,
  MdSchedule as schedule,
  MdSearch as search,
  MdSend as send,
  MdShield as shield,
  MdAutoAwesome as sparkle,
  MdStar as star,
  MdSystemUpdate as systemUpdate,
  MdVerified as verified,
  MdVideocam as video,
  MdWarningAmber as warning,
} from 'react-icons/md';

/** The "G" of Google Pay, drawn in one colour like the other method icons. */
const GoogleG = GenIcon({
  tag: 'svg',
  attr: { viewBox: '0 0 24 24' },
  child: [
    {
      tag: 'path',
      attr: {
        d: 'M21.35 11.1h-9.17v2.73h6.51c-.33 3.81-3.5 5.44-6.5 5.44C8.36 19.27 5 16.25 5 12c0-4.1 3.2-7.27 7.2-7.27 3.09 0 4.9 1.97 4.9 1.97L19 4.72S16.56 2 12.1 2C6.42 2 2.03 6.8 2.03 12c0 5.05 4.13 10 10.22 10 5.35 0 9.25-3.67 9.25-9.09 0-1.15-.15-1.81-.15-1.81z',
      },
      child: [],
    },
  ],
});

export { GoogleG as googleG };
// The shell's own icons, drawn without react-icons so that it stays off the start chunk.
export {
  back,
  calendar,
  calendarOutline,
  chat,
  chatOutline,
  close,
  construction,
  home,
  homeOutline,
  notificationsActive,
  person,
  personOutline,
  roundedPlus,
} from './shell-icons';

// The provider's way in: sign-in, onboarding and compliance.
export {
  MdApartment as apartment,
  MdAssignmentLate as assignmentLate,
  MdBolt as bolt,
  MdBusiness as business,
  MdCampaign as campaign,
  MdCheckBox as checkBox,
  MdCheckBoxOutlineBlank as checkBoxBlank,
  MdChecklist as checklist,
  MdCloudUpload as upload,
  MdDeleteOutline as deleteOutline,
  MdEngineering as engineer,
  MdEventRepeat as eventRepeat,
  MdFamilyRestroom as family,
  MdFeedback as feedback,
  MdHourglassTop as hourglassTop,
  MdMoreVert as more,
  MdNotificationsNone as notificationsNone,
  MdOutlineAddLocationAlt as addLocationOutline,
  MdOutlineAssignment as assignmentOutline,
  MdOutlineBadge as badgeOutline,
  MdOutlineDescription as documentOutline,
  MdOutlineLocalPolice as policeOutline,
  MdOutlineLock as lockOutline,
  MdOutlinePauseCircle as pauseCircle,
  MdOutlinePayments as paymentsOutline,
  MdOutlineShield as shieldOutline,
  MdOutlineVerifiedUser as verifiedUserOutline,
  MdOutlineWorkspacePremium as awardOutline,
  MdPictureAsPdf as pdf,
  MdSms as sms,
  MdVisibility as visibility,
  MdVisibilityOff as visibilityOff,
} from 'react-icons/md';

/** The catalogue's icon keys that have an icon of their own. */
export const catalogue: ReadonlyMap<string, IconType> = new Map([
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

// The provider's money, growth and controls screens.
export {
  MdAccountBalance as bank,
  MdArrowDropDown as dropDown,
  MdBeachAccess as beach,
  MdCall as call,
  MdCardGiftcard as giftCard,
  MdCheck as check,
  MdDevices as devices,
  MdEvent as event,
  MdEventAvailable as eventAvailable,
  MdExpandMore as expandMore,
  MdFolderShared as folderShared,
  MdForum as forum,
  MdGppBad as shieldCrossed,
  MdHistory as history,
  MdInbox as inbox,
  MdLightbulbOutline as lightbulb,
  MdLockOutline as lock,
  MdMailOutline as mail,
  MdMap as map,
  MdPassword as password,
  MdPercent as percent,
  MdReceiptLong as receipt,
  MdRepeat as repeat,
  MdSell as sell,
  MdShare as share,
  MdSouthWest as arrowIn,
  MdStarBorder as starOutline,
  MdSupportAgent as supportAgent,
  MdSwapHoriz as swap,
  MdTableChart as table,
  MdUndo as undo,
  MdVerifiedUser as verifiedShield,
  MdWorkHistory as workHistory,
  MdWorkOutline as work,
  MdWorkspacePremium as premium,
} from 'react-icons/md';

// The way in and the request road.
export {
  MdAddAPhoto as addPhotoCamera,
  MdAddLocationAlt as addLocation,
  MdBuild as wrench,
  MdDomain as officeBlock,
  MdGridView as grid,
  MdHandyman as handyman,
  MdHouse as house,
  MdLocalShipping as truck,
  MdLock as lockFilled,
  MdMic as mic,
  MdNearMe as nearMe,
  MdOtherHouses as rowOfHouses,
  MdOutlineBusiness as officeOutline,
  MdOutlineLocationCity as cityOutline,
  MdPhoneAndroid as phone,
  MdSelectAll as selectAll,
  MdWbCloudy as cloudy,
} from 'react-icons/md';

// The home tabs and search.
export {
  MdApps as apps,
  MdAssignmentTurnedIn as clipboardCheck,
  MdContentPaste as clipboard,
  MdHomeRepairService as repairKit,
  MdNotificationsActive as bellRinging,
  MdPersonSearch as personSearch,
  MdReplay as replay,
  MdSearchOff as searchOff,
  MdTune as tune,
} from 'react-icons/md';

// The provider's work tabs.
export {
  MdWork as workFilled,
  MdOutlineAccountBalanceWallet as walletOutline,
  MdInsights as insights,
  MdCalendarMonth as calendarMonth,
} from 'react-icons/md';

// Customer care: problem reports, cases, refunds and the guarantee.
export {
  MdSentimentDissatisfied as dissatisfied,
  MdRule as checklistRule,
  MdTimerOff as timerOff,
  MdLockOpen as lockOpen,
  MdCurrencyExchange as exchange,
  MdMoreHoriz as moreHoriz,
} from 'react-icons/md';

// Direct booking and the AI helper.
export {
  MdOutlineMicrowave as microwave,
  MdOutlineKitchen as fridge,
  MdOutlineWindow as windowPane,
  MdOutlineLayers as layers,
  MdOutlineVpnKey as keyOutline,
  MdOutlineInventory2 as packingBox,
  MdGraphicEq as waveform,
  MdStop as stop,
  MdOutlinePhotoLibrary as photoLibrary,
  MdOutlineAttachMoney as dollar,
  MdOutlineLocalOffer as priceTag,
} from 'react-icons/md';

// Customer bookings: tracking and finishing a job.
export {
  MdDirectionsCar as car,
  MdGavel as gavel,
  MdReportGmailerrorred as report,
} from 'react-icons/md';

// Provider documents, calendar and service prices.
export {
  MdCategory as category,
  MdPause as pause,
  MdStraighten as ruler,
  MdUploadFile as uploadFile,
} from 'react-icons/md';

// The customer's account.
export {
  MdOutlineSettings as settings,
  MdOutlineFileDownload as download,
  MdOutlinePlayCircle as playCircle,
  MdOutlineRequestQuote as quoteSheet,
  MdOutlineEventAvailable as calendarCheck,
  MdOutlineLanguage as language,
  MdOutlineCurrencyExchange as currency,
  MdOutlineStorage as storage,
  MdOutlineLogout as logout,
  MdOutlineEditNote as editNote,
  MdOutlineReportProblem as reportProblem,
  MdOutlineMenuBook as helpCentre,
  MdOutlineCancel as crossCircle,
  MdOutlineBed as bed,
  MdOutlineBathtub as bathtub,
} from 'react-icons/md';

// The provider's job execution and disputes.
export {
  MdDoorFront as doorFront,
  MdInventory2 as inventory,
  MdSavings as savings,
  MdTimer as timer,
} from 'react-icons/md';

// Customer payments and home care.
export {
  MdContentCopy as copy,
  MdAddCircle as plusCircle,
  MdRemoveCircle as minusCircle,
  MdCreditCardOff as creditCardOff,
  MdPlayArrow as play,
  MdSkipNext as skipNext,
} from 'react-icons/md';

// The provider's dispute decision.
export { MdBalance as balance } from 'react-icons/md';
