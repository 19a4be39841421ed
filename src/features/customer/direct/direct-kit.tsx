// The fixed-price booking's own views: the "Get quotes instead" cards, the question section of
// the service details, and the state header and choices shown when no pro can book.
import type { ReactElement, ReactNode } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { DirectForm, NoProReason } from '../../../data/api/customer/direct-api';
import type { DirectRequest } from '../../../data/api/customer/question-records';
import { useNavigator } from '../../../shared/navigation/navigator';
import CalendarIcon from '~icons/ic/baseline-calendar-month';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import EventBusyIcon from '~icons/ic/baseline-event-busy';
import GroupsIcon from '~icons/ic/baseline-groups';
import InfoOutlineIcon from '~icons/ic/outline-info';
import MoneyIcon from '~icons/ic/baseline-attach-money';
import QuoteIcon from '~icons/ic/baseline-request-quote';
import RemoveIcon from '~icons/ic/baseline-remove';
import SendIcon from '~icons/ic/baseline-send';
import { TaskChip } from '../../../shared/views/hourly-views';
import { QuestionFields, QuestionLabel } from '../../../shared/views/question-fields';
import { SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import { money } from '../../../data/api/customer/search-records';
import { C04Args } from '../discovery/c04-args';
import styles from './direct-kit.module.css';
import {
  budgetNote,
  chooseSet,
  noProChoices,
  overBudgetText,
  setFor,
  type NoProAction,
} from './direct-rules';

/**
 * A warning card whose one button leaves the fixed-price flow for the quote form. How much goes
 * along depends on whether the caller passes a request.
 */
export function QuotesFallbackCard({
  title,
  text,
  reason,
  service,
  request,
  addonNames = [],
}: {
  title: string;
  text: string;
  reason: string;
  service: string;
  request?: DirectRequest | null;
  addonNames?: readonly string[];
}): ReactElement {
  const nav = useNavigator();
  const open = () => {
    // With a request, the arguments carry it together with the reason, the service and the add-on
    // names. Without one, null and undefined alike, only the service name is pushed, and reason
    // and addonNames go unused.
    void (request
      ? nav.push('/C04-quick-request', C04Args.fallback(request, reason, service, { addonNames }))
      : nav.push('/C04-quick-request', service));
  };
  return (
    <AppCard color="var(--color-warning-bg)" shadow={false}>
      <div className={styles.fallback}>
        <InfoOutlineIcon size={22} aria-hidden className={styles.amberIcon} />
        <span className={styles.grow}>
          <span className={styles.title}>{title}</span>
          <span className={styles.text}>{text}</span>
        </span>
      </div>
      <div className={styles.fallbackButton}>
        <SecondaryButton label="Get quotes instead" icon={QuoteIcon} onPress={open} />
      </div>
    </AppCard>
  );
}

/**
 * Fixes the wording and the reason code and leaves the navigation to QuotesFallbackCard. The code
 * is the same "no_fixed_pro" that EmptyBlock sends for big homes, so the reason alone doesn't tell
 * the two cases apart.
 */
export function NoFixedProsCard({
  service,
  area,
  request,
  addonNames = [],
}: {
  service: string;
  area: string;
  request?: DirectRequest | null;
  addonNames?: readonly string[];
}): ReactElement {
  return (
    <QuotesFallbackCard
      title={`No fixed-price ${service} pros in ${area} yet`}
      text="Get quotes instead: local pros will send you their price. Your details are kept."
      reason="no_fixed_pro"
      service={service}
      request={request}
      addonNames={addonNames}
    />
  );
}

/** The job's question set chooser and its questions; writes into the request. */
export function ServiceQuestionsSection({
  form,
  request,
  onChanged,
}: {
  form: DirectForm;
  request: DirectRequest;
  /**
   * The request is changed in place, which React can't notice, so the parent must redraw when this
   * is called.
   */
  onChanged: () => void;
}): ReactElement | null {
  // A form without question sets adds nothing to the page, not even an empty box.
  if (form.questionSets.length === 0) return null;
  // May find no set, hence the optional chaining below; then no chip is marked and no questions
  // are drawn. The chips themselves need at least two sets, since a single one leaves nothing to
  // choose.
  const active = setFor(form, request);
  return (
    <div className={styles.questions}>
      {form.questionSets.length >= 2 ? (
        <>
          <QuestionLabel text={form.isCleaning ? 'Type of clean' : 'Type of job'} />
          <div className={styles.chips}>
            {form.questionSets.map((set) => (
              <TaskChip
                key={set.key}
                label={set.label}
                selected={set.key === active?.key}
                onTap={() => {
                  // Tapping the chip that is already chosen does nothing, so chooseSet can't touch
                  // the request again for the same set.
                  if (set.key === active?.key) return;
                  // The request must be written before onChanged, because the redraw it triggers
                  // reads the active set back from that request.
                  chooseSet(form, request, set);
                  onChanged();
                }}
              />
            ))}
          </div>
        </>
      ) : null}
      {active ? (
        <QuestionFields
          questionSet={active}
          answers={request.answers}
          onChanged={onChanged}
          photos={request.photos}
        />
      ) : null}
    </div>
  );
}

/**
 * The circle with the icon is decoration and hidden from screen readers, so the title has to carry
 * the meaning alone. An empty text drops the paragraph and its spacing.
 */
export function EngineStateHeader({
  icon: Icon,
  title,
  text,
}: {
  icon: IconType;
  title: string;
  text: string;
}): ReactElement {
  return (
    <div className={styles.stateHeader}>
      <span className={styles.stateCircle} aria-hidden>
        <Icon size={32} />
      </span>
      <h2 className={styles.stateTitle}>{title}</h2>
      {text === '' ? null : <p className={styles.stateText}>{text}</p>}
    </div>
  );
}

export function EngineOptionsCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <AppCard padding={0}>
      <div className={styles.options}>{children}</div>
    </AppCard>
  );
}

/**
 * Sets the quote choice apart from the others: 'quotes' has its own tile style and 'blue' serves
 * the rest.
 */
export type OptionColouring = 'quotes' | 'blue';

/**
 * One tappable row, used both inside EngineOptionsCard and alone in the over-budget header. It
 * knows nothing of actions; the caller binds those in onTap.
 */
export function EngineOption({
  icon: Icon,
  colouring,
  title,
  subtitle,
  onTap,
}: {
  icon: IconType;
  colouring: OptionColouring;
  title: string;
  subtitle: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={colouring === 'quotes' ? styles.tileQuotes : styles.tileBlue} aria-hidden>
        <Icon size={22} />
      </span>
      <span className={styles.grow}>
        <span className={styles.title}>{title}</span>
        <span className={styles.text}>{subtitle}</span>
      </span>
      <ChevronRightIcon size={20} aria-hidden className={styles.chevron} />
    </button>
  );
}

/**
 * Typed as a full Record, so a new NoProAction fails to compile until it gets an icon here.
 */
const CHOICE_ICONS: Record<NoProAction, IconType> = {
  quotes: SendIcon,
  dropAddon: RemoveIcon,
  otherDates: CalendarIcon,
  cheapest: MoneyIcon,
};

/**
 * Shows why nobody can be booked and what the customer can do instead. The title and text come
 * from the reply, the list of choices from noProChoices. Only the reason 'no_times' gets the
 * calendar icon; any other reason falls back to the group icon.
 */
export function C98NoFixedPriceView({
  reason,
  onAction,
}: {
  reason: NoProReason;
  onAction: (action: NoProAction) => void;
}): ReactElement {
  return (
    <div className={styles.noFixed}>
      <EngineStateHeader
        icon={reason.reason === 'no_times' ? EventBusyIcon : GroupsIcon}
        title={reason.title}
        text={reason.text}
      />
      <EngineOptionsCard>
        {noProChoices(reason).map((choice) => (
          <EngineOption
            key={choice.action}
            icon={CHOICE_ICONS[choice.action]}
            colouring={choice.action === 'quotes' ? 'quotes' : 'blue'}
            title={choice.title}
            subtitle={choice.subtitle}
            onTap={() => {
              // Hands the chosen action up unchanged; this view neither navigates nor edits the
              // request.
              onAction(choice.action);
            }}
          />
        ))}
      </EngineOptionsCard>
    </div>
  );
}

/**
 * Explains that the cap is too low and offers quotes at that cap. It ends with the heading
 * "Closest to your budget", so the list of closest pros has to follow directly after it.
 */
export function C99OverBudgetHeader({
  capCents,
  cheapestCents,
  onGetQuotes,
}: {
  capCents: number;
  /**
   * Null when the reply names no cheapest price; overBudgetText receives it as it is and words the
   * sentence.
   */
  cheapestCents: number | null;
  onGetQuotes: () => void;
}): ReactElement {
  return (
    <div className={styles.overBudget}>
      <div className={styles.amberBox}>
        <MoneyIcon size={20} aria-hidden />
        <p>{overBudgetText(capCents, cheapestCents)}</p>
      </div>
      <AppCard padding={0}>
        <EngineOption
          icon={SendIcon}
          colouring="quotes"
          title="Get quotes instead"
          subtitle={`Ask pros to price it for ${money(capCents)} · details carried over`}
          onTap={onGetQuotes}
        />
      </AppCard>
      <h2 className={styles.closest}>Closest to your budget</h2>
    </div>
  );
}

/**
 * The cap is in cents, as in the header above, and budgetNote does the wording.
 */
export function C99BudgetNote({ capCents }: { capCents: number }): ReactElement {
  return <p className={styles.budgetNote}>{budgetNote(capCents)}</p>;
}
