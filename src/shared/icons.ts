// The one place that maps icon names, and the catalogue's icon keys, to Material icon components.
// Read them as `Icons.name` through `import * as Icons`: each is its own export, so a chunk
// carries only the icons it draws.
import { GenIcon, type IconType } from 'react-icons';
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

/** A plus sign with rounded ends, for the "Post a job" button. */
const RoundedPlus = GenIcon({
  tag: 'svg',
  attr: { viewBox: '0 0 24 24' },
  child: [
    {
      tag: 'path',
      attr: {
        d: 'M12 5v14M5 12h14',
        fill: 'none',
        strokeWidth: '2.6',
        strokeLinecap: 'round',
      },
      child: [],
    },
  ],
});

export {
  MdAccountBalanceWallet as wallet,
  MdAddCard as addCard,
  MdAddTask as addTask,
  MdBedtime as moon,
  MdChevronLeft as chevronLeft,
  MdCircle as dot,
  MdCreditCard as creditCard,
  MdEdit as edit,
  MdEnhancedEncryption as encrypted,
  MdError as error,
  MdEvent as event,
  MdFavorite as favourite,
  MdFavoriteBorder as favouriteOutline,
  MdForum as forum,
  MdHelpOutline as helpOutline,
  MdHourglassEmpty as hourglass,
  MdHouse as house,
  MdLocalOffer as tag,
  MdLocationOff as locationOff,
  MdLock as lock,
  MdLockClock as lockClock,
  MdMoreTime as moreTime,
  MdNotificationsNone as bell,
  MdPriceChange as priceChange,
  MdRadioButtonChecked as radioChecked,
  MdRadioButtonUnchecked as radioUnchecked,
  MdReceiptLong as receipt,
  MdStorefront as storefront,
  MdVerifiedUser as verifiedUser,
  MdWbSunny as sun,
  MdWbTwilight as sunset,
  MdAdd as add,
  MdAddPhotoAlternate as addPhoto,
  MdArrowForward as arrowForward,
  MdAttachFile as attach,
  MdArrowBack as back,
  MdBlock as block,
  MdBrokenImage as brokenImage,
  MdCalendarMonth as calendar,
  MdOutlineCalendarMonth as calendarOutline,
  MdCalendarToday as calendarToday,
  MdOutlinePhotoCamera as cameraOutline,
  MdChatBubble as chat,
  MdChatBubbleOutline as chatOutline,
  MdCheckCircle as checkCircle,
  MdCheckCircleOutline as checkCircleOutline,
  MdChevronRight as chevronRight,
  MdClose as close,
  MdCloudOff as cloudOff,
  MdConstruction as construction,
  MdErrorOutline as errorOutline,
  MdFlag as flag,
  MdHome as home,
  MdOutlineHome as homeOutline,
  MdMapsHomeWork as houseAndBuilding,
  MdOutlineImage as imageOutline,
  MdInfoOutline as infoOutline,
  MdLocationOn as location,
  MdOutlineLocationOn as locationOutline,
  MdMyLocation as myLocation,
  MdOutlineNotificationsActive as notificationsActive,
  MdPerson as person,
  MdPersonOutline as personOutline,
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

export { RoundedPlus as roundedPlus, GoogleG as googleG };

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
