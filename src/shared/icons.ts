// The one place that maps icon names to Material icon components (the catalogue's icon keys are
// in service-icons.ts and outlined-service-icons.ts). Read them as `Icons.name` through
// `import * as Icons`: each is its own export, so a chunk carries only the icons it draws.
import { GenIcon } from 'react-icons';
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

/**
 * `GoogleG` is built with `GenIcon`, so it takes the same size and colour props as the Material
 * icons around it and is read as `Icons.googleG`. Its path names no fill of its own and so follows
 * the text colour. The same outline is also written out in `drawn-icons.ts` as `GoogleGIcon`, so a
 * change to the shape has to be made in both places. Names exported here must stay unique across
 * all the groups of this module, because a repeated export name is a syntax error, even when both
 * point to the same icon.
 */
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
