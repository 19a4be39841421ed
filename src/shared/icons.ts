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
  MdHourglassTop as hourglass,
  MdLock as lock,
  MdMoreVert as more,
  MdNotificationsNone as notificationsNone,
  MdOutlineAddLocationAlt as addLocation,
  MdOutlineAssignment as assignmentOutline,
  MdOutlineBadge as badgeOutline,
  MdOutlineDescription as documentOutline,
  MdOutlineLocalPolice as policeOutline,
  MdOutlineLock as lockOutline,
  MdOutlineMailOutline as mailOutline,
  MdOutlinePauseCircle as pauseCircle,
  MdOutlinePayments as paymentsOutline,
  MdOutlineShield as shieldOutline,
  MdOutlineVerifiedUser as verifiedUserOutline,
  MdOutlineWorkspacePremium as awardOutline,
  MdPictureAsPdf as pdf,
  MdRadioButtonChecked as radioChecked,
  MdRadioButtonUnchecked as radioUnchecked,
  MdSms as sms,
  MdStarOutline as starOutline,
  MdStorefront as storefront,
  MdVisibility as visibility,
  MdVisibilityOff as visibilityOff,
} from 'react-icons/md';

export { RoundedPlus as roundedPlus };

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
