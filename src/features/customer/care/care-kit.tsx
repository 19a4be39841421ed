// The pieces the care screens share: form labels and hints, choice tiles, the blocked box,
// the dashed add box, the photo picker, the intro, the booking card and the busy bar.
import type { ReactElement, ReactNode } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { serviceByName } from '../../../data/demo-data';
import AddPhotoCameraIcon from '~icons/ic/baseline-add-a-photo';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import { serviceIconFor } from '../../../shared/outlined-service-icons';
import { SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { DemoPhoto, pickDemoPhoto, RemovePhotoButton } from '../../../shared/widgets/demo-photos';
import ripple from '../../../shared/widgets/ripple.module.css';
import { bookingDayTime } from '../../../shared/views/booking-texts';
import styles from './care-kit.module.css';

/** The label of a care form field, with an optional view at its end. */
export function CareLabel({
  text,
  trailing,
  htmlFor,
}: {
  text: string;
  trailing?: ReactNode;
  htmlFor?: string;
}): ReactElement {
  return (
    <div className={styles.label}>
      <label className={styles.labelText} htmlFor={htmlFor}>
        {text}
      </label>
      {trailing}
    </div>
  );
}

export function CareHint({ text }: { text: string }): ReactElement {
  return <span className={styles.hint}>{text}</span>;
}

/** A card to tap: a radio mark, or a check box when several may be chosen. */
export function ChoiceTile({
  label,
  selected,
  onTap,
  multiSelect = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  multiSelect?: boolean;
}): ReactElement {
  const Icon = multiSelect
    ? selected
      ? CheckBoxIcon
      : CheckBoxBlankIcon
    : selected
      ? RadioCheckedIcon
      : RadioUncheckedIcon;
  return (
    <button
      type="button"
      role={multiSelect ? 'checkbox' : 'radio'}
      aria-checked={selected}
      className={cx(styles.choice, selected && !multiSelect && styles.choiceRing, ripple.surface)}
      onClick={onTap}
    >
      <Icon size={22} className={selected ? styles.choiceIconOn : styles.choiceIcon} aria-hidden />
      <span className={styles.choiceLabel}>{label}</span>
    </button>
  );
}

/** The amber box that says why the form is not offered, with an optional way out. */
export function CareBlocked({
  icon: Icon,
  title,
  text,
  actionLabel,
  onAction,
}: {
  icon: IconType;
  title: string;
  text: string;
  actionLabel?: string;
  onAction?: () => void;
}): ReactElement {
  return (
    <div className={styles.blocked} role="status">
      <p className={styles.blockedTitle}>
        <Icon size={22} aria-hidden />
        <span>{title}</span>
      </p>
      <p className={styles.blockedText}>{text}</p>
      {actionLabel !== undefined ? (
        <div className={styles.blockedAction}>
          <SecondaryButton label={actionLabel} onPress={onAction} height={50} />
        </div>
      ) : null}
    </div>
  );
}

/** A tappable box with a painted dashed outline, an icon and a label. */
export function DashedAddBox({
  icon: Icon,
  label,
  onTap,
  width,
  height,
}: {
  icon: IconType;
  label: string;
  onTap: () => void;
  /** All the width it is given when absent. */
  width?: number;
  height: number;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.dashed, ripple.surface)}
      style={{ width: width ?? '100%', height }}
      onClick={onTap}
    >
      <svg className={styles.dashedOutline} aria-hidden>
        <rect className={styles.dashedRect} x={0.7} y={0.7} rx={12} ry={12} />
      </svg>
      <Icon size={24} className={styles.dashedIcon} aria-hidden />
      <span className={styles.dashedLabel}>{label}</span>
    </button>
  );
}

/** Sample pictures as evidence: a tile per photo with a remove badge, then the add box. */
export function CarePhotoPicker({
  photos,
  onChanged,
  max,
}: {
  photos: readonly string[];
  onChanged: (photos: string[]) => void;
  max: number;
}): ReactElement {
  const add = async () => {
    const picked = await pickDemoPhoto('Add evidence');
    if (picked !== undefined) onChanged([...photos, picked]);
  };
  return (
    <ul className={styles.photos} aria-label="Photos">
      {photos.map((photo, i) => (
        <li key={`${i}-${photo}`} className={styles.photo}>
          <DemoPhoto name={photo} width={84} height={84} radius={12} alt={`Photo ${i + 1}`} />
          <RemovePhotoButton
            label={`Remove photo ${i + 1}`}
            onPress={() => {
              onChanged(photos.filter((_, at) => at !== i));
            }}
          />
        </li>
      ))}
      {photos.length < max ? (
        <li>
          <DashedAddBox
            icon={AddPhotoCameraIcon}
            label="Add photo"
            width={84}
            height={84}
            onTap={() => void add()}
          />
        </li>
      ) : null}
    </ul>
  );
}

/** A title whose last words are in the accent colour, above a grey text. */
export function CareIntro({
  title,
  text,
  accent,
}: {
  title: string;
  text: string;
  accent: string;
}): ReactElement {
  const accented = accent !== '' && title.endsWith(accent);
  return (
    <div className={styles.intro}>
      <h2 className={styles.introTitle}>
        {accented ? (
          <>
            {title.slice(0, title.length - accent.length)}
            <span className={styles.accent}>{accent}</span>
          </>
        ) : (
          title
        )}
      </h2>
      <p className={styles.introText}>{text}</p>
    </div>
  );
}

/** One booking in brief: service, property, day and time, and the total or a given view. */
export function CareBookingCard({
  booking,
  caption,
  struck = false,
  trailing,
}: {
  booking: ApiBooking;
  caption?: string;
  struck?: boolean;
  trailing?: ReactNode;
}): ReactElement {
  const icon = serviceIconFor(serviceByName(booking.serviceName).icon);
  return (
    <AppCard>
      {caption !== undefined ? <p className={styles.caption}>{caption}</p> : null}
      <div className={styles.booking}>
        <IconTile icon={icon} size={44} />
        <span className={styles.bookingText}>
          <span className={styles.service}>{booking.serviceName}</span>
          {booking.propertyLabel !== null && booking.propertyLabel !== '' ? (
            <span className={styles.property}>{booking.propertyLabel}</span>
          ) : null}
          <span className={cx(styles.when, struck && styles.struck)}>
            {bookingDayTime(booking)}
          </span>
        </span>
        {trailing ?? <span className={styles.total}>{booking.totalWithFeeLabel}</span>}
      </div>
    </AppCard>
  );
}

/** Stands in a bottom bar in place of its buttons while a request runs. */
export function CareBusyBar(): ReactElement {
  return (
    <div className={styles.busy}>
      <span className={styles.spinner} role="progressbar" aria-label="Sending" />
    </div>
  );
}
