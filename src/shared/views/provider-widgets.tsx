// Helpers and small views shared by the provider's onboarding, compliance and work screens.
import type { ReactElement, ReactNode } from 'react';
import type { IconType } from '../svg-icon';
import CalendarTodayIcon from '~icons/ic/baseline-calendar-today';
import type { Navigator, RouteTaking } from '../navigation/navigator';
import { dayMonthYear } from '../../data/api/core/day-texts';
import { dayKey } from '../../data/api/core/time-readers';
import { ProviderApi } from '../../data/api/provider/provider-api';
import type { ProviderState } from '../../data/api/provider/state-records';
import { AppBar } from '../widgets/app-bar';
import { BottomActionBar, PrimaryButton, SoftButton, type ButtonTone } from '../widgets/buttons';
import { cx } from '../widgets/class-names';
import { TwoToneTitle } from '../widgets/headings';
import { FadeSlideIn } from '../widgets/motion';
import { StepCountLabel, StepProgress } from '../widgets/progress';
import styles from './provider-widgets.module.css';
import { showProviderMessage } from './provider-notices';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import RefreshIcon from '~icons/ic/baseline-refresh';
import { FailureMessage, ownFailureView } from '../widgets/load-view';
import { ResultIcon } from '../widgets/progress';
import { Spinner } from '../widgets/spinner';
import { useLoad } from '../widgets/use-load';

// ---- notices ----

export { showProviderError, showProviderMessage } from './provider-notices';

export function showDemoUploadNote(fileName: string): void {
  showProviderMessage(`Demo: "${fileName}" added. Choosing a real file comes at go-live.`);
}

// ---- steps between onboarding and compliance pages ----

const WELCOME = '/P01-provider-welcome';

/**
 * Ends an entry flow on the verification status, keeping what lies beneath the nearest
 * provider welcome screen (or the first route).
 */
export function openVerificationStatus(nav: Navigator, state: ProviderState | null = null): void {
  const names = nav.names();
  const keep = Math.max(0, names.lastIndexOf(WELCOME));
  if (keep === 0) {
    void nav.pushAndKeepFirst('/P10-verification-status', state);
    return;
  }
  for (let i = names.length - 1; i > keep; i--) nav.pop();
  void nav.push('/P10-verification-status', state);
}

/** On the first run through onboarding opens the next step; later hands the state back. */
export function continueOnboarding(
  nav: Navigator,
  state: ProviderState,
  next: RouteTaking<ProviderState>,
): void {
  if (state.status === 'onboarding') void nav.push(next, state);
  else nav.pop(state);
}

/** Closes a step the verification checklist opened, handing the saved state back. */
export function finishComplianceStep(nav: Navigator, state: ProviderState): void {
  nav.pop(state);
}

// ---- business number ----

const ABN_WEIGHTS = [10, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19] as const;

/** The published ABN check: 11 digits, the first less one, weighted sum divisible by 89. */
export function isValidAbn(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const d = digits.charCodeAt(i) - 48;
    sum += (i === 0 ? d - 1 : d) * (ABN_WEIGHTS[i] ?? 0);
  }
  return ((sum % 89) + 89) % 89 === 0;
}

/** "51 824 753 556" for 11 digits however written; any other text as given. */
export function formatAbn(text: string): string {
  const d = text.replace(/\D/g, '');
  if (d.length !== 11) return text;
  return `${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5, 8)} ${d.slice(8)}`;
}

// ---- dates ----

/** The backend's date text: "2026-03-05". */
export function ymd(date: Date): string {
  return dayKey(date);
}

/** "5 Mar 2026"; "" without a date. */
export function shortDate(date: Date | null | undefined): string {
  return date ? dayMonthYear(date) : '';
}

// ---- views ----

const ONBOARDING_STEPS = 9;

/** The frame of an onboarding step: app bar with the step count, heading, content, footer. */
export function OnboardingScaffold({
  title,
  step,
  heading,
  headingAccent,
  subtitle,
  children,
  bottom,
  onBack,
}: {
  title: string;
  /** 1 to 9; without it no step count or bar shows. */
  step?: number;
  heading?: string;
  /** A second, coloured part of the heading. */
  headingAccent?: string;
  subtitle?: string;
  children: ReactNode;
  /** The footer button. */
  bottom: ReactNode;
  /** Replaces the back arrow's plain pop. */
  onBack?: () => void;
}): ReactElement {
  const hasHeading = heading !== undefined && heading !== '';
  return (
    <>
      <AppBar
        title={title}
        onBack={onBack}
        actions={
          step === undefined ? undefined : (
            <span className={styles.stepCount}>
              <StepCountLabel step={step} total={ONBOARDING_STEPS} />
            </span>
          )
        }
      />
      {step === undefined ? null : (
        <div className={styles.stepBar}>
          <StepProgress step={step} total={ONBOARDING_STEPS} label="Onboarding progress" />
        </div>
      )}
      <main className={styles.body}>
        {hasHeading ? (
          <FadeSlideIn>
            {headingAccent ? (
              <TwoToneTitle lead={heading} highlight={headingAccent} fontSize={21} />
            ) : (
              <h2 className={styles.heading}>{heading}</h2>
            )}
          </FadeSlideIn>
        ) : null}
        {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
        {hasHeading || subtitle ? <div className={styles.headGap} /> : null}
        {children}
      </main>
      <BottomActionBar>{bottom}</BottomActionBar>
    </>
  );
}

/** A provider page whose record did not load: cloud-off, the error's text and "Try again". */
export function StateLoadFailure({
  error,
  onRetry,
  retryIcon,
}: {
  error: unknown;
  onRetry: () => void;
  retryIcon?: IconType;
}): ReactElement {
  return (
    <FailureMessage
      error={error}
      picture={<ResultIcon icon={CloudOffIcon} tone="info" size={72} />}
    >
      <SoftButton label="Try again" icon={retryIcon} fullWidth={false} onPress={onRetry} />
    </FailureMessage>
  );
}

/** Gives an onboarding page its `ProviderState`: the one handed in, or the signed-in provider's. */
export function ProviderStateLoader({
  state,
  builder,
}: {
  state?: ProviderState | null;
  builder: (state: ProviderState) => ReactNode;
}): ReactElement {
  const given = state ?? undefined;
  // A state handed in is taken as it is; otherwise one load, replaced only by "Try again".
  const load = useLoad(() => (given === undefined ? ProviderApi.state() : Promise.resolve(given)), {
    initial: given,
  });
  if ('data' in load.state) return <>{builder(load.state.data)}</>;
  return (
    <>
      <AppBar title="" />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          ownFailureView(
            load.state.error,
            load.reload,
            <StateLoadFailure
              error={load.state.error}
              onRetry={load.reload}
              retryIcon={RefreshIcon}
            />,
          )
        ) : (
          <Spinner />
        )}
      </main>
    </>
  );
}

/** The footer button of a form that saves: "Saving…" and disabled while busy. */
export function BusyButton({
  label,
  busy,
  onPressed,
  arrow = false,
  tone = 'pink',
}: {
  label: string;
  busy: boolean;
  onPressed?: () => void;
  arrow?: boolean;
  tone?: ButtonTone;
}): ReactElement {
  return (
    <PrimaryButton
      label={busy ? 'Saving…' : label}
      onPress={busy ? undefined : onPressed}
      arrow={arrow && !busy}
      tone={tone}
    />
  );
}

/** A box shaped like a text field that shows a date and opens a picker when tapped. */
export function DateField({
  value,
  onTap,
  placeholder,
  label,
}: {
  value: Date | null;
  onTap: () => void;
  placeholder: string;
  /** Accessible name of the field when no visible label is tied to it. */
  label?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.dateField}
      aria-label={
        label === undefined ? undefined : `${label}: ${value ? shortDate(value) : placeholder}`
      }
      onClick={onTap}
    >
      <CalendarTodayIcon className={styles.dateIcon} size={20} aria-hidden />
      {value ? (
        <span className={styles.dateValue}>{shortDate(value)}</span>
      ) : (
        <span className={styles.datePlaceholder}>{placeholder}</span>
      )}
    </button>
  );
}

/** The small pill of a document card: "Upload", or filled "Replace". */
export function UploadPill({
  label,
  filled,
  onTap,
}: {
  label: string;
  filled: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.uploadPill, filled && styles.uploadPillFilled)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

const PRIMARY_BLUE = 'var(--color-brand-blue)';

/** A tinted box with an icon and a short explanation. */
export function InfoNote({
  icon: Icon,
  text,
  tint = PRIMARY_BLUE,
}: {
  icon: IconType;
  text: string;
  /** A CSS colour; the brand blue unless given. */
  tint?: string;
}): ReactElement {
  const background =
    tint === PRIMARY_BLUE
      ? 'var(--color-soft-circle)'
      : `color-mix(in srgb, ${tint} 10%, transparent)`;
  return (
    <div className={styles.infoNote} style={{ background }}>
      <Icon className={styles.infoNoteIcon} size={20} style={{ color: tint }} aria-hidden />
      <p className={styles.infoNoteText}>{text}</p>
    </div>
  );
}
