// What the customer's booking screens share: chat and call helpers, the status pill, the wide
// coloured button, the round icon button and a booking photo.
import type { ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { Navigator } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import type { ApiBooking, ApiBookingUpdate } from '../../../data/api/customer/booking-records';
import { linksPlatform, telAddress } from '../../../platform/links';
import ImageOutlineIcon from '~icons/ic/outline-image';
import { bookingStatusTone } from '../../../shared/views/booking-texts';
import { Pill } from '../../../shared/views/matching-views';
import { WorkPhotoImage } from '../../../shared/views/work-photos';
import { WorkPhoto } from '../../../data/api/customer/work-photo-records';
import { DemoPhoto, showPhoto } from '../../../shared/widgets/demo-photos';
import { ImagePlaceholder } from '../../../shared/widgets/image-placeholder';
import { C13Args } from '../matching/c13-args';
import styles from './tracking-kit.module.css';

/** Opens the chat with the booking's provider about its request; does not wait for it. */
export function chatWithProvider(nav: Navigator, booking: ApiBooking): void {
  void nav.push('/C13-chat', new C13Args(booking.leadId, booking.provider));
}

/** Calls the provider; says the number aloud in a message when no phone app takes it. */
export async function callProvider(booking: ApiBooking): Promise<void> {
  const phone = booking.providerPhone ?? '';
  if (phone === '') {
    showSnackBar({
      message: "The provider's number is shown once the booking is paid.",
      durationMs: 4000,
    });
    return;
  }
  const address = telAddress(phone);
  let opened = false;
  if (address !== null) {
    try {
      opened = await linksPlatform.current.open(address);
    } catch {
      opened = false;
    }
  }
  if (!opened) {
    showSnackBar({
      message: `Call ${booking.provider.businessName} on ${phone}`,
      durationMs: 4000,
    });
  }
}

const PILL_COLOURS = {
  blue: { color: '#1C4598', background: '#DCE5F6' },
  red: { color: '#C22F3D', background: '#FDE6E8' },
  grey: { color: '#66738F', background: '#E3EAF6' },
  amber: { color: '#A15C00', background: '#FFF1DB' },
  green: { color: '#13703F', background: '#E3F5EB' },
} as const;

/** The booking's status in words on its tone's colours. */
export function BookingStatusPill({ booking }: { booking: ApiBooking }): ReactElement {
  const colours = PILL_COLOURS[bookingStatusTone(booking)];
  return <Pill label={booking.statusLabel} {...colours} />;
}

/** A full-width filled button in a given colour, icon before the label. */
export function TrackerButton({
  label,
  icon: Icon,
  onPress,
  color,
}: {
  label: string;
  icon: IconType;
  onPress: () => void;
  color: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.trackerButton}
      style={{ background: color }}
      onClick={onPress}
    >
      <Icon size={20} aria-hidden />
      <span>{label}</span>
    </button>
  );
}

/** A 42 px round icon button, named by its tooltip. */
export function RoundIconButton({
  icon: Icon,
  tooltip,
  onPress,
}: {
  icon: IconType;
  tooltip: string;
  onPress: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={tooltip}
      title={tooltip}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <Icon size={21} aria-hidden />
    </button>
  );
}

/** One photo of a booking's progress, filling its parent with rounded corners. */
export function BookingPhoto({
  update,
  iconSize,
  label = 'Job photo',
}: {
  update: ApiBookingUpdate;
  iconSize: number;
  label?: string;
}): ReactElement {
  const name = update.photoName;
  if (name !== null) {
    return (
      <button
        type="button"
        className={styles.photo}
        aria-label={label}
        onClick={() => {
          showPhoto(name);
        }}
      >
        <DemoPhoto name={name} radius={12} alt="" />
      </button>
    );
  }
  const url = update.photoUrl;
  if (url === null) {
    return (
      <span className={styles.photo}>
        <ImagePlaceholder icon={ImageOutlineIcon} radius={12} iconSize={iconSize} />
      </span>
    );
  }
  // The work photo loader sends the session only to our own backend.
  return (
    <span className={styles.photo}>
      <WorkPhotoImage
        photo={new WorkPhoto(0, url, null, label, null, false, null)}
        fit="cover"
        radius={12}
      />
    </span>
  );
}
