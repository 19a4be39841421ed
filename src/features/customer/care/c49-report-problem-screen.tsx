/*
 * Collects a problem report on a booking and opens a support case from it. The screen starts
 * either on one given booking or on a list of reportable ones, from which the customer can pick
 * another. The selected booking decides what is shown: a link to its open case, the form, or a
 * note that it can't be reported. Submitting goes through an idempotency key, and a repeated try
 * that finds its case already open leads to that case as a success would.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CareApi } from '../../../data/api/customer/care-api';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import BrokenImageIcon from '~icons/ic/baseline-broken-image';
import ChecklistRuleIcon from '~icons/ic/baseline-rule';
import DissatisfiedIcon from '~icons/ic/baseline-sentiment-dissatisfied';
import EventAvailableIcon from '~icons/ic/baseline-event-available';
import InfoOutlineIcon from '~icons/ic/outline-info';
import LockOutlineIcon from '~icons/ic/outline-lock';
import MoreHorizIcon from '~icons/ic/baseline-more-horiz';
import SupportAgentIcon from '~icons/ic/baseline-support-agent';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, FootNote, PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { StateMessage } from '../../../shared/widgets/state-message';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import type { C49Args } from './c49-args';
import {
  CareBlocked,
  CareBookingCard,
  CareBusyBar,
  CareHint,
  CareIntro,
  CareLabel,
  CarePhotoPicker,
} from './care-kit';
import { CareLoadBody } from './care-load';
import { PROBLEM_KINDS, reportableBookings, type ProblemKind } from './care-texts';
import styles from './care.module.css';

/**
 * The Record type makes the compiler ask for an icon when a problem kind is added.
 */
const KIND_ICONS: Record<ProblemKind, IconType> = {
  quality: DissatisfiedIcon,
  not_finished: ChecklistRuleIcon,
  damage: BrokenImageIcon,
  other: MoreHorizIcon,
};

/**
 * The constant tuple keeps the literal types that the bookings call takes, and its order is the
 * order in which the lists are merged.
 */
const TABS = ['active', 'upcoming', 'past'] as const;

/**
 * Gives the screen a list in both cases. A given booking comes back alone and unfiltered, even if
 * it can't be reported, which is why the screen has its blocked views.
 */
async function loadBookings(bookingId: number | null): Promise<ApiBooking[]> {
  if (bookingId !== null) return [await CustomerApi.booking(bookingId)];
  // The tabs are fetched at the same time, and one that fails fails the whole load. Promise.all
  // returns the pages in the order of TABS, whichever reply comes first.
  const pages = await Promise.all(TABS.map((tab) => CustomerApi.bookings(tab)));
  return reportableBookings(pages.map((page) => page.bookings));
}

/** Opens a support case about one booking: what kind of problem, what happened, photos. */
export function C49ReportProblemScreen({ args }: { args: C49Args }): ReactElement {
  const nav = useNavigator();
  const load = useLoad(() => loadBookings(args.bookingId));
  // Null when the screen was opened without a booking; the first one in the list is then used.
  const [selected, setSelected] = useState<number | null>(args.bookingId);
  const [kind, setKind] = useState<ProblemKind>('quality');
  const [details, setDetails] = useState('');
  // Kind, details and photos live here and not in the form, so they survive a switch to another
  // booking, even through one whose view has no form.
  const [photos, setPhotos] = useState<string[]>([]);

  // A key refusal means the first report went through with other details: the reload shows it.
  const caseKey = useIdempotencyKey('case-', { onKeyRefusal: load.reload });

  // Resolves to the id of the case to show, whether this try opened it or an earlier one did.
  // Booking and text come in as arguments, while kind and photos are read from the screen's state.
  const submit = useAction(
    async (booking: ApiBooking, text: string): Promise<number> => {
      // Has to be read before send: it tells whether a key was already held from an earlier try,
      // which this try's own key would blur.
      const retry = caseKey.held();
      try {
        const result = await caseKey.send((idempotencyKey) =>
          CareApi.openCase(booking.id, text, 'problem', photos, { category: kind, idempotencyKey }),
        );
        return result.case.id;
      } catch (error) {
        // After a try whose reply was lost, the case it opened is the one to show.
        const opened = retry ? CareApi.openCaseIdOf(error) : null;
        // Say a first try opens case 12 but its reply is lost: the second try's error names case
        // 12, and that id is returned as a success. On a first try, or when the error names no
        // case, the error goes on to the action's failure handling.
        if (opened === null) throw error;
        return opened;
      }
    },
    {
      onDone: (caseId) => {
        // Replaces the form, so going back from the case does not return to a report that was
        // already sent.
        void nav.replace('/C50-dispute-status', caseId);
      },
    },
  );

  const list = load.data ?? [];
  // With bookings 4 and 7 in the list, a selection of 7 gives 7, while null or an id that a reload
  // dropped gives 4. An empty list gives undefined.
  const current = list.find((b) => b.id === selected) ?? list[0];
  // Follows the same order of checks as the views below, so the submit bar appears with the form
  // and not beside a blocked message.
  const formShown =
    current !== undefined && current.openIssueId === null && current.canReportProblem;

  const send = () => {
    if (current === undefined) return;
    const text = details.trim();
    // The same limit as the submit button's, counted after trimming: "too short" with spaces
    // around it has 9 characters and stops here, while 10 go through.
    if (text.length <= 9) {
      showSnackBar({
        message: 'Please describe the problem (at least 10 letters).',
        durationMs: 4000,
      });
      return;
    }
    void submit.run(current, text);
  };

  // Lets the customer choose among the bookings already loaded; nothing is fetched again.
  const pick = async () => {
    const id = await showBottomSheet<number>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>Which booking?</h2>
          {list.map((b) => (
            <button
              key={b.id}
              type="button"
              className={styles.sheetItem}
              aria-label={`${b.serviceName} ${b.reference}`}
              onClick={() => {
                // The id passed to close becomes the result that pick is waiting for.
                close(b.id);
              }}
            >
              <CareBookingCard booking={b} />
            </button>
          ))}
        </div>
      ),
      { label: 'Which booking?' },
    );
    // Undefined means the sheet was closed without a choice, and the selection stays.
    if (id !== undefined) setSelected(id);
  };

  // A report opened on a given booking stays on it, and a list of one offers nothing to change to.
  const canChange = args.bookingId === null && list.length > 1;
  // The empty message needs a loaded, empty list and a state other than failed, so a failed reload
  // shows the load failure instead of claiming there are no bookings.
  return (
    <>
      <AppBar title="Report a problem" />
      <main className={styles.body}>
        {load.state.kind !== 'failed' && load.data?.length === 0 ? (
          <StateMessage
            icon={EventAvailableIcon}
            title="No bookings to report"
            message="You can report a problem on a booking that is active or finished."
          />
        ) : (
          <CareLoadBody load={load} failTitle="Couldn't load your bookings">
            {() =>
              current === undefined ? null : (
                <>
                  <CareIntro
                    title="What went wrong?"
                    accent="went wrong?"
                    text="We'll help you sort it out quickly."
                  />
                  <CareBookingCard
                    booking={current}
                    trailing={
                      canChange ? (
                        <button type="button" className={styles.change} onClick={() => void pick()}>
                          Change
                        </button>
                      ) : undefined
                    }
                  />
                  {current.openIssueId !== null ? (
                    <CareBlocked
                      icon={SupportAgentIcon}
                      title={`Case ${current.openIssueReference ?? ''} is already open`}
                      text="Our support team is looking at this booking. You can add messages or photos on the case."
                      actionLabel="View case"
                      onAction={() => {
                        // The check around this view does not carry into a callback for a
                        // property, so the compiler needs it again before the id is passed on.
                        if (current.openIssueId !== null) {
                          void nav.replace('/C50-dispute-status', current.openIssueId);
                        }
                      }}
                    />
                  ) : current.canReportProblem ? (
                    <ReportForm
                      kind={kind}
                      onKind={setKind}
                      details={details}
                      onDetails={setDetails}
                      photos={photos}
                      onPhotos={setPhotos}
                    />
                  ) : (
                    <CareBlocked
                      icon={InfoOutlineIcon}
                      title="You can't report a problem on this booking"
                      text="Problems can be reported on active or finished jobs."
                    />
                  )}
                </>
              )
            }
          </CareLoadBody>
        )}
      </main>
      {formShown && load.state.kind !== 'failed' ? (
        <BottomActionBar>
          {submit.busy ? (
            <CareBusyBar />
          ) : (
            <PrimaryButton
              label="Submit report"
              arrow
              onPress={details.trim().length >= 10 ? send : undefined}
            />
          )}
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Draws the input fields without any state of its own; each change goes up to the screen, which
 * also checks the length and submits.
 */
function ReportForm({
  kind,
  onKind,
  details,
  onDetails,
  photos,
  onPhotos,
}: {
  kind: ProblemKind;
  onKind: (kind: ProblemKind) => void;
  details: string;
  onDetails: (text: string) => void;
  photos: string[];
  /**
   * Receives the whole new list, not the photo that was added or removed. The picker is given a
   * limit of 5, the same number the counter shows.
   */
  onPhotos: (photos: string[]) => void;
}): ReactElement {
  return (
    <>
      <CareLabel text="Problem type" />
      <div className={styles.typeGrid} role="radiogroup" aria-label="Problem type">
        {PROBLEM_KINDS.map((k) => {
          // The capital letter matters: JSX would read a lower-case name as an HTML tag instead of
          // a component.
          const Icon = KIND_ICONS[k.key];
          // Sets both the checked state for screen readers and the highlight, so the two can't
          // differ.
          const on = k.key === kind;
          return (
            <button
              key={k.key}
              type="button"
              role="radio"
              aria-checked={on}
              className={cx(styles.typeTile, on && styles.typeTileOn)}
              onClick={() => {
                onKind(k.key);
              }}
            >
              <Icon size={20} aria-hidden />
              <span className={styles.typeLabel}>{k.label}</span>
            </button>
          );
        })}
      </div>
      <CareLabel text="Describe the problem" />
      <TextField
        ariaLabel="Describe the problem"
        value={details}
        onChange={onDetails}
        placeholder="Please provide details about the issue so we can help you better…"
        rows={5}
        maxLength={500}
        counter
      />
      <CareLabel text="Photos" trailing={<CareHint text={`${photos.length}/5 · optional`} />} />
      <CarePhotoPicker photos={photos} onChanged={onPhotos} max={5} />
      <FootNote
        icon={LockOutlineIcon}
        text="Only our support team and the provider see this report."
      />
    </>
  );
}
