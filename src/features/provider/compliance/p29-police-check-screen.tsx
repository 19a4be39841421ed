/*
 * Collects a police check's file name and issue date and saves them as a 'police_check' document.
 * Values picked here lie over the document already on record: the form shows the picked one if
 * there is one, otherwise the stored one. Two flags derived from this mix drive the button:
 * canContinue enables it, and changed decides between uploading and simply leaving. After an
 * upload the saved state is passed on, while going back or continuing without changes passes on
 * the state the form was opened with.
 */
import { useState, type ReactElement } from 'react';
import { useBackHandler, useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showDatePicker } from '../../../shared/navigation/overlays';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import type { ProviderState } from '../../../data/api/provider/state-records';
import { clockPlatform } from '../../../platform/clock';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import PdfIcon from '~icons/ic/baseline-picture-as-pdf';
import PoliceOutlineIcon from '~icons/ic/outline-local-police';
import UploadIcon from '~icons/ic/baseline-cloud-upload';
import { ToneBadge } from '../../../shared/widgets/badges';
import { AppCard } from '../../../shared/widgets/cards';
import { ComplianceIconBox, ComplianceColour } from '../../../shared/views/compliance-widgets';
import { FormLabel } from '../../../shared/widgets/headings';
import {
  BusyButton,
  DateField,
  finishComplianceStep,
  OnboardingScaffold,
  ProviderStateLoader,
  showDemoUploadNote,
  shortDate,
  ymd,
} from '../../../shared/views/provider-widgets';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import styles from './compliance.module.css';
import { withinRange } from '../../../shared/day-ranges';
import { issueRange, policeBadge, policeCheckFile, validUntil } from './police-check';

export function P29PoliceCheckScreen({ state }: { state?: ProviderState | null }): ReactElement {
  return (
    <ProviderStateLoader state={state} builder={(loaded) => <PoliceCheckForm state={loaded} />} />
  );
}

function PoliceCheckForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const current = state.doc('police_check');
  const item = state.compliance.item('police_check');
  // Null means nothing was picked on this screen, which is different from having no file: the
  // stored document may still supply one.
  const [picked, setPicked] = useState<string | null>(null);
  const [issued, setIssued] = useState<Date | null>(current?.issuedOn ?? null);
  useBackHandler(() => {
    finishComplianceStep(nav, state);
  });

  // The stored name also serves when only the date has changed, and is then sent again with the
  // new date.
  const shownFile = picked ?? current?.fileName ?? null;
  const until = issued === null ? null : validUntil(issued);
  // Days are compared through ymd because two Date objects for the same day are never === equal;
  // picking the stored day again therefore counts as no change. A date set with neither a stored
  // document nor a picked file isn't a change either, but canContinue is false then as well.
  const changed =
    picked !== null ||
    (current !== null &&
      issued !== null &&
      (current.issuedOn === null || ymd(issued) !== ymd(current.issuedOn)));
  // Either both parts are present, or a stored document is left as it is. The second case lets a
  // provider move on even if the stored document lacks an issue date. Picking a new file without a
  // date meets neither, so the button is disabled.
  const canContinue = (issued !== null && shownFile !== null) || (!changed && current !== null);
  const badge = policeBadge(picked !== null, item);
  // Only a rejected document's note is shown in red; otherwise the card falls back to the validity
  // text.
  const rejectedNote = current?.isRejected ? current.note : null;

  const pick = () => {
    const name = policeCheckFile(state.businessName);
    setPicked(name);
    showDemoUploadNote(name);
  };

  const pickIssued = async () => {
    // Read at each tap, so the allowed range follows the current day even if the screen has been
    // open for long.
    const now = clockPlatform.current.now();
    const { first, last } = issueRange(now);
    const day = await showDatePicker({
      title: 'Issue date on the police check',
      first,
      last,
      initial: withinRange(issued ?? last, first, last),
    });
    // Undefined means no day was chosen, and the earlier date stays. The screen may also have
    // closed while the picker was up.
    if (day !== undefined && isOpen()) setIssued(day);
  };

  // The key travels with the upload as its last argument, so that a repeated request can be
  // recognised as the same one.
  const checkKey = useIdempotencyKey('doc-');
  const send = useAction(
    () => {
      // The button can't lead here with a part absent, since a changed form is enabled only when
      // both are set. The check also narrows the two constants to non-null for the call below.
      if (shownFile === null || issued === null)
        throw new Error('The police check is not complete.');
      return checkKey.send((key) =>
        ProviderApi.addDocument('police_check', shownFile, { issuedOn: issued }, key),
      );
    },
    {
      onDone: (saved) => {
        finishComplianceStep(nav, saved);
      },
    },
  );

  return (
    <OnboardingScaffold
      title="Police check"
      bottom={
        <BusyButton
          label="Continue"
          busy={send.busy}
          onPressed={
            canContinue
              ? () => {
                  // An unchanged document is not sent again; the step ends with the state it
                  // started from.
                  if (changed) void send.run();
                  else finishComplianceStep(nav, state);
                }
              : undefined
          }
        />
      }
    >
      <AppCard padding={14}>
        <div className={styles.statusCard}>
          <ComplianceIconBox icon={PoliceOutlineIcon} colour={ComplianceColour.primaryBlue} />
          <span className={styles.grow}>
            <span className={styles.cardTitle}>National Police Check</span>
            <span className={rejectedNote ? styles.noteRed : styles.sub}>
              {rejectedNote ?? 'Valid for 2 years'}
            </span>
          </span>
          <ToneBadge label={badge.label} tone={badge.tone} />
        </div>
      </AppCard>
      <div className={styles.gap} />
      <button type="button" className={styles.uploadBox} disabled={send.busy} onClick={pick}>
        <UploadIcon size={30} aria-hidden />
        <span className={styles.cardTitle}>Upload document</span>
        <span className={styles.sub}>PDF, JPG or PNG · max 10 MB</span>
      </button>
      {shownFile !== null ? (
        <>
          <div className={styles.gap} />
          <AppCard padding={14}>
            <div className={styles.statusCard}>
              <PdfIcon className={styles.pdfIcon} size={28} aria-hidden />
              <span className={styles.grow}>
                <span className={styles.fileName}>{shownFile}</span>
                <span className={styles.sub}>
                  {picked !== null ? 'Ready to upload' : 'Uploaded'}
                </span>
              </span>
              <CheckCircleIcon className={styles.okIcon} size={22} aria-hidden />
            </div>
          </AppCard>
        </>
      ) : null}
      <div className={styles.gap} />
      <div className={styles.halves}>
        <div>
          <FormLabel text="Issue date" />
          <DateField
            value={issued}
            label="Issue date"
            placeholder="Choose"
            onTap={() => void pickIssued()}
          />
        </div>
        <div>
          <FormLabel text="Valid until" />
          <p className={styles.readOnlyBox} aria-label="Valid until">
            {until !== null ? (
              shortDate(until)
            ) : (
              <span className={styles.sub}>Issue + 2 years</span>
            )}
          </p>
        </div>
      </div>
    </OnboardingScaffold>
  );
}
