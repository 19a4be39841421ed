// The cards, rows and helpers the provider's job screens share.
import type { ReactElement, ReactNode } from 'react';
import { countOf } from '../../base/plural';
import type { IconType } from '../svg-icon';
import { settings } from '../../base/settings';
import { formatCents } from '../../data/api/customer/labels';
import type { JobDetails } from '../../data/api/provider/job-records';
import { linksPlatform, telAddress } from '../../platform/links';
import CallIcon from '~icons/ic/baseline-call';
import ChatOutlineIcon from '~icons/ic/baseline-chat-bubble-outline';
import StarIcon from '~icons/ic/baseline-star';
import { showSnackBar } from '../navigation/overlays';
import { BottomActionBar } from '../widgets/buttons';
import { pickDemoPhoto } from '../widgets/demo-photos';
import { ServiceThumb } from './provider-work-views';
import styles from './job-views.module.css';

/** "4.7 · 3 bookings", or "New customer · 1 booking" without a rating. */
export function customerStanding(job: JobDetails): string {
  const n = job.customerBookingsCount;
  const bookings = countOf(n, 'booking', 'bookings');
  const rating = job.customerRatingAvg;
  return rating === null ? `New customer · ${bookings}` : `${rating.toFixed(1)} · ${bookings}`;
}

/**
 * A round icon button. `tooltip` is both the hover text and the accessible name, which the hidden
 * icon cannot give. `size` changes the button's width and height; the icon stays at 20.
 */
export function JobRoundButton({
  icon: Icon,
  onPressed,
  tooltip,
  size = 40,
}: {
  icon: IconType;
  onPressed: () => void;
  tooltip: string;
  size?: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.round}
      style={{ width: size, height: size }}
      aria-label={tooltip}
      title={tooltip}
      onClick={onPressed}
    >
      <Icon size={20} aria-hidden />
    </button>
  );
}

/**
 * Shows who the customer is, with the ways to reach them. The call button is left out when the job
 * has no phone number, while chat is offered either way. The unread badge appears from one message
 * on, so a count of 0 draws no badge.
 */
export function JobCustomerCard({
  job,
  onChat,
}: {
  job: JobDetails;
  onChat: () => void;
}): ReactElement {
  const first = job.customerFirstName;
  // An empty first name gives "?", so the avatar is not left blank.
  const initial = first === '' ? '?' : (first[0] ?? '?').toUpperCase();
  return (
    <section className={styles.card} aria-label="Customer">
      <span className={styles.avatar} aria-hidden>
        {initial}
      </span>
      <div className={styles.grow}>
        <p className={styles.name}>{job.customerName}</p>
        <p className={styles.standing}>
          <StarIcon className={styles.star} size={14} aria-hidden />
          {customerStanding(job)}
        </p>
      </div>
      {job.customerPhone !== null ? (
        <JobRoundButton
          icon={CallIcon}
          tooltip={`Call ${first}`}
          onPressed={() => {
            // `callCustomer` reports a failed call itself, so its promise is not awaited here.
            void callCustomer(job);
          }}
        />
      ) : null}
      <span className={styles.badgeHolder}>
        <JobRoundButton icon={ChatOutlineIcon} tooltip={`Chat with ${first}`} onPressed={onChat} />
        {job.unreadMessages >= 1 ? (
          <span className={styles.unread} aria-label={`${job.unreadMessages} unread`}>
            {job.unreadMessages}
          </span>
        ) : null}
      </span>
    </section>
  );
}

/**
 * Puts the property, the extra services and the subtitle on one line. Parts that are missing are
 * not added, so no separator is left hanging: property "House" with extras "Oven" and "Windows"
 * and an empty subtitle reads "House · + Oven, Windows".
 */
export function JobServiceCard({
  job,
  subtitle,
  trailing,
}: {
  job: JobDetails;
  subtitle: string;
  trailing?: ReactNode;
}): ReactElement {
  const lines: string[] = [];
  if (job.property !== null) lines.push(job.property);
  if (job.extraServices.length > 0) lines.push(`+ ${job.extraServices.join(', ')}`);
  if (subtitle !== '') lines.push(subtitle);
  return (
    <section className={styles.card} aria-label="Service">
      <ServiceThumb iconKey={job.job.serviceIcon} size={52} />
      <div className={styles.grow}>
        <h2 className={styles.name}>{job.job.service}</h2>
        <p className={styles.sub}>{lines.join(' · ')}</p>
      </div>
      {trailing}
    </section>
  );
}

export function JobInfoRow({
  icon: Icon,
  label,
  value,
  trailing,
  last = false,
}: {
  icon: IconType;
  label: string;
  value: ReactNode;
  trailing?: ReactNode;
  /**
   * Set by the caller on the final row of a group, which then goes without the `ruled` class; a
   * row cannot tell its own position.
   */
  last?: boolean;
}): ReactElement {
  return (
    <div className={last ? styles.infoRow : `${styles.infoRow} ${styles.ruled}`}>
      <Icon className={styles.infoIcon} size={22} aria-hidden />
      <div className={styles.grow}>
        <p className={styles.infoLabel}>{label}</p>
        <div className={styles.infoValue}>{value}</div>
      </div>
      {trailing}
    </div>
  );
}

/** The actions of a job screen, top to bottom, above the keyboard. */
export function JobBottomBar({ children }: { children: ReactNode }): ReactElement {
  return <BottomActionBar>{children}</BottomActionBar>;
}

/** A job's money line; a negative one carries the minus sign. */
export function MoneyRow({
  label,
  cents,
  negative = false,
}: {
  label: string;
  cents: number;
  /**
   * Puts the minus sign in front of the formatted text and leaves `cents` as it is, so a deduction
   * is passed as a positive amount with this flag set.
   */
  negative?: boolean;
}): ReactElement {
  return (
    <div className={styles.moneyRow}>
      <span>{label}</span>
      <span>
        {negative ? '\u2212' : ''}
        {formatCents(cents)}
      </span>
    </div>
  );
}

function snack(message: string): void {
  showSnackBar({ message, durationMs: 4000 });
}

/** Calls the customer; when the phone cannot dial, says the number instead. */
export async function callCustomer(job: JobDetails): Promise<void> {
  const phone = job.customerPhone;
  if (phone === null) return;
  // Plain spaces are taken out for the dial address alone; the message below shows the number as
  // it was stored.
  const address = telAddress(phone.replace(/ /g, ''));
  let opened = false;
  // Without a dial address nothing is opened, and `opened` stays false, so the number is shown.
  if (address !== null) {
    try {
      opened = await linksPlatform.current.open(address);
    } catch {
      // A platform that throws counts the same as one that answers false: both end in the message
      // with the number.
      opened = false;
    }
  }
  if (!opened) snack(`Call ${job.customerFirstName} on ${phone}`);
}

/** The web maps search for the job's place: its position when known, else its address. */
export function mapsSearchUrl(job: JobDetails): string {
  // The setting supplies the host alone; scheme and path are fixed here.
  const url = new URL(`https://${settings.mapsHost}/maps/search/`);
  const { addressLat: lat, addressLng: lng } = job;
  url.searchParams.set('api', '1');
  // The comparison is with null, so a coordinate of 0 still counts as known. `searchParams` does
  // the encoding, which lets an address contain "&" or spaces.
  url.searchParams.set('query', lat !== null && lng !== null ? `${lat},${lng}` : job.fullAddress);
  return url.toString();
}

/**
 * Opens the maps search outside the app. When that fails or throws, the address is shown as text,
 * so the provider can still find the place.
 */
export async function navigateTo(job: JobDetails): Promise<void> {
  let opened = false;
  try {
    opened = await linksPlatform.current.open(mapsSearchUrl(job));
  } catch {
    opened = false;
  }
  if (!opened) snack(`Address: ${job.fullAddress}`);
}

/** The sample-photo picker for a job photo of `kind`; undefined when dismissed. */
export function pickJobPhoto(kind: string): Promise<string | undefined> {
  // Any kind other than "before" and "after" gets the progress title.
  const title =
    kind === 'before'
      ? 'Add a before photo'
      : kind === 'after'
        ? 'Add an after photo'
        : 'Add a progress photo';
  return pickDemoPhoto(title);
}
