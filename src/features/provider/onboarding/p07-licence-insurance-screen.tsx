/*
 * Manages a provider's licence, insurance and certificates, sending each upload and removal at
 * once instead of gathering them for a final save. DocumentsForm keeps the latest ProviderState in
 * s; upload and remove both go through run, which marks the kind as busy, awaits the call and
 * replaces s with the state it returns. The cards are drawn from s and so follow each change. The
 * bottom button saves nothing itself: it checks that the documents step is done, then hands s to
 * finishComplianceStep.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { useBackHandler, useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import {
  showAppDialog,
  showBottomSheet,
  showDatePicker,
} from '../../../shared/navigation/overlays';
import { Countries } from '../../../data/api/customer/countries';
import { ProviderApi } from '../../../data/api/provider/provider-api';
import type { ProviderDoc, ProviderState } from '../../../data/api/provider/state-records';
import { clockPlatform } from '../../../platform/clock';
import AddIcon from '~icons/ic/baseline-add';
import AwardOutlineIcon from '~icons/ic/outline-workspace-premium';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import FeedbackIcon from '~icons/ic/baseline-feedback';
import ShieldOutlineIcon from '~icons/ic/outline-shield';
import { PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import {
  finishComplianceStep,
  OnboardingScaffold,
  ProviderStateLoader,
  showDemoUploadNote,
  showProviderError,
  showProviderMessage,
  shortDate,
  UploadPill,
} from '../../../shared/views/provider-widgets';
import { InfoStrip } from '../../../shared/widgets/strips';
import styles from './onboarding.module.css';
import { newYearAhead, tomorrow, yearsAhead } from '../../../shared/day-ranges';
import { asActionError } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Once this many certificates are listed, the add button disappears and the certificate cards get
 * no onUpload, so a rejected one can then be removed but not replaced from its card.
 */
const MAX_CERTIFICATES = 5;
/**
 * Whole millions of the currency unit; upload converts the chosen one to cents.
 */
const COVER_MILLIONS = [5, 10, 20] as const;

/**
 * Also the value of the busy marker, which works per kind and not per document: while one
 * certificate is uploading or being removed, every certificate card shows the spinner.
 */
type Kind = 'business_licence' | 'insurance' | 'certificate';

export function P07LicenceInsuranceScreen({
  state,
}: {
  state?: ProviderState | null;
}): ReactElement {
  return (
    <ProviderStateLoader state={state} builder={(loaded) => <DocumentsForm state={loaded} />} />
  );
}

/**
 * Closes with the chosen number of millions, or with 0 for Skip. The caller treats 0 and undefined
 * alike and sends no cover amount.
 */
function CoverDialog({ close }: { close: (millions?: number) => void }): ReactElement {
  const sign = Countries.current.moneySign;
  return (
    <DialogFrame title="Cover amount (optional)">
      <div className={styles.dialogOptions}>
        {COVER_MILLIONS.map((m) => (
          <button
            key={m}
            type="button"
            className={styles.dialogOption}
            onClick={() => {
              close(m);
            }}
          >
            {sign}
            {m}M
          </button>
        ))}
        <button
          type="button"
          className={cx(styles.dialogOption, styles.dialogSkip)}
          onClick={() => {
            close(0);
          }}
        >
          Skip
        </button>
      </div>
    </DialogFrame>
  );
}

function DocumentsForm({ state }: { state: ProviderState }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Starts from the prop and is then replaced by the state each successful call returns, so code
  // below must read s and not state.
  const [s, setS] = useState(state);
  const [busyKind, setBusyKind] = useState<Kind | null>(null);
  const onboarding = s.isOnboarding;

  // Past onboarding the opener always gets the latest state back, however this screen is left.
  useBackHandler(() => {
    // During onboarding nothing is handed back to the opener.
    if (s.isOnboarding) nav.pop();
    else nav.pop(s);
  });

  // Shared by the uploads of all kinds. The text passed to send tells them apart, for example
  // certificate:certificate_2.pdf.
  const uploadKey = useIdempotencyKey('doc-');
  // Reports failure as false instead of rejecting, because the error is shown here; that is why
  // callers can ignore the promise with void. Every update is guarded by isOpen, since the screen
  // may be left while the call is pending.
  const run = async (kind: Kind, call: () => Promise<ProviderState>): Promise<boolean> => {
    setBusyKind(kind);
    try {
      const next = await call();
      if (isOpen()) setS(next);
      // Means that the call succeeded, even if the screen has closed since, so upload asks isOpen
      // again before showing its note.
      return true;
    } catch (raw) {
      const e = asActionError(raw);
      if (isOpen()) showProviderError(e);
      return false;
    } finally {
      if (isOpen()) setBusyKind(null);
    }
  };

  // Asks its questions before it sends anything: first the expiry date, then the cover amount for
  // insurance, then the request. A certificate skips both questions. The busy marker is set inside
  // run, so it is not yet on while the dialogs are open.
  const upload = async (kind: Kind, fileName: string) => {
    let expiresOn: Date | undefined;
    let coverCents: number | undefined;
    if (kind !== 'certificate') {
      const now = clockPlatform.current.now();
      expiresOn = await showDatePicker({
        initial: yearsAhead(now, 1),
        first: tomorrow(now),
        last: newYearAhead(now, 10),
        title: kind === 'business_licence' ? 'Licence expiry date' : 'Insurance expiry date',
      });
      // Closing the date picker without a date abandons the upload, so a licence or an insurance
      // policy is not sent without an expiry date.
      if (expiresOn === undefined || !isOpen()) return;
    }
    if (kind === 'insurance') {
      const millions = await showAppDialog<number>((close) => <CoverDialog close={close} />, {
        label: 'Cover amount (optional)',
      });
      if (!isOpen()) return;
      // Unlike the date, the amount is optional: with Skip or no answer coverCents stays undefined
      // and is sent as null. Choosing 5 gives 5 * 100,000,000 = 500,000,000 cents, which is 5
      // million units.
      if (millions !== undefined && millions > 0) coverCents = millions * 100_000_000;
    }
    const stored = await run(kind, () =>
      // Each file is an upload of its own, so each has its own key.
      uploadKey.send(
        (key) =>
          ProviderApi.addDocument(
            kind,
            fileName,
            { expiresOn: expiresOn ?? null, coverCents: coverCents ?? null },
            key,
          ),
        `${kind}:${fileName}`,
      ),
    );
    if (stored && isOpen()) showDemoUploadNote(fileName);
  };

  // The cast holds because the cards pass in documents that were looked up under these three
  // kinds.
  const remove = (doc: ProviderDoc) =>
    run(doc.kind as Kind, () => ProviderApi.removeDocument(doc.id));

  const licence = s.doc('business_licence');
  const insurance = s.doc('insurance');
  const certificates = s.docs('certificate');
  // With two certificates listed, the next one is named certificate_3.pdf.
  const nextCertificate = `certificate_${certificates.length + 1}.pdf`;
  const addCertificate = () => void upload('certificate', nextCertificate);

  const finish = () => {
    // The state itself decides whether the step is complete. If it is not, the user stays here and
    // sees a message, which mentions the licence only when one is needed and none is present.
    if (s.stepDone('documents')) {
      finishComplianceStep(nav, s);
      return;
    }
    showProviderMessage(
      s.needsLicence && licence === null
        ? 'Please upload your licence and insurance first.'
        : 'Please upload your public liability insurance first.',
    );
  };

  // Turns both a missing document and a missing label into null, so the subtitle below needs a
  // single comparison.
  const coverLabel = insurance?.coverLabel ?? null;
  return (
    <OnboardingScaffold
      title="Licence and insurance"
      step={onboarding ? 7 : undefined}
      bottom={
        <PrimaryButton
          label={onboarding ? 'Save and continue' : 'Done'}
          arrow={onboarding}
          tone={onboarding ? 'pink' : 'blue'}
          onPress={busyKind === null ? finish : undefined}
        />
      }
    >
      <div className={styles.stack}>
        {s.needsAction && s.reviewNote !== null ? (
          <InfoStrip tone="danger" icon={FeedbackIcon} text={s.reviewNote} />
        ) : null}
        <DocCard
          icon={AwardOutlineIcon}
          title="Business licence"
          subtitle={
            s.needsLicence
              ? `Required for ${s.licenceServices.join(', ')}`
              : 'Optional for your services'
          }
          doc={licence}
          busy={busyKind === 'business_licence'}
          onUpload={() => void upload('business_licence', 'business_licence.pdf')}
          onRemove={licence ? () => void remove(licence) : undefined}
        />
        <DocCard
          icon={ShieldOutlineIcon}
          title="Public liability insurance"
          subtitle={coverLabel !== null ? `Cover ${coverLabel}` : 'Minimum $5M recommended'}
          doc={insurance}
          busy={busyKind === 'insurance'}
          onUpload={() => void upload('insurance', 'insurance_policy.pdf')}
          onRemove={insurance ? () => void remove(insurance) : undefined}
        />
        {certificates.map((c) => (
          <DocCard
            key={c.id}
            icon={DocumentOutlineIcon}
            title="Certificate"
            subtitle={c.fileName}
            doc={c}
            busy={busyKind === 'certificate'}
            // A rejected certificate is replaced by a new one, as long as room is left.
            onUpload={certificates.length < MAX_CERTIFICATES ? addCertificate : undefined}
            onRemove={() => void remove(c)}
          />
        ))}
        {certificates.length < MAX_CERTIFICATES ? (
          <SecondaryButton
            label={busyKind === 'certificate' ? 'Uploading…' : 'Add a certificate'}
            icon={AddIcon}
            onPress={busyKind === 'certificate' ? undefined : addCertificate}
          />
        ) : null}
      </div>
    </OnboardingScaffold>
  );
}

/** "Mar 2027": the month and year of a short date. */
function monthYear(date: Date): string {
  // Cuts the leading day number and the space after it, so "5 Mar 2027" becomes "Mar 2027". Text
  // that does not start with digits and a space is returned unchanged.
  return shortDate(date).replace(/^\d+ /, '');
}

/**
 * Shows a document in one of three conditions: none, held or rejected. At the end of the card busy
 * comes first and shows a spinner, a held document shows a tick, and the other two show the upload
 * pill if onUpload was given.
 */
function DocCard({
  icon: Icon,
  title,
  subtitle,
  doc,
  busy,
  onUpload,
  onRemove,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  doc: ProviderDoc | null;
  busy: boolean;
  onUpload?: () => void;
  onRemove?: () => void;
}): ReactElement {
  const rejected = doc !== null && doc.isRejected;
  // Present and not rejected. A document still waiting for a decision would count as held too,
  // since nothing but isRejected is looked at.
  const held = doc !== null && !rejected;
  // The expiry date is shown for held documents only. A rejected one shows its note, or the
  // subtitle if it has none, and the remaining cases show the subtitle.
  const second =
    held && doc.expiresOn !== null
      ? `Expires ${monthYear(doc.expiresOn)}`
      : rejected
        ? (doc.note ?? subtitle)
        : subtitle;

  const manage = async () => {
    // Repeats part of the tappable condition so that doc and onRemove are known to be set in the
    // code below.
    if (doc === null || onRemove === undefined) return;
    const remove = await showBottomSheet<boolean>(
      (close) => (
        <div className={styles.stack}>
          <p className={styles.sheetFile}>{doc.fileName}</p>
          <SecondaryButton
            label="Remove this file"
            icon={DeleteOutlineIcon}
            onPress={() => {
              close(true);
            }}
          />
        </div>
      ),
      { label: doc.fileName },
    );
    // Closing the sheet without pressing the button does not yield true, so the document is kept.
    if (remove === true) onRemove();
  };

  // Held cards open the remove sheet; a rejected one can be removed there too.
  const tappable = doc !== null && onRemove !== undefined && !busy;
  // Built once because it goes into either a button or a plain div, depending on whether the card
  // can be tapped.
  const body = (
    <>
      <span className={rejected ? styles.docIconRed : styles.docIcon} aria-hidden>
        <Icon size={22} />
      </span>
      <span className={styles.grow}>
        <span className={styles.docTitle}>{title}</span>
        <span className={rejected && doc.note !== null ? styles.docNote : styles.docSub}>
          {second}
        </span>
      </span>
    </>
  );
  // The upload pill sits next to the main button and not inside it, as interactive elements must
  // not be nested within an HTML button.
  return (
    <div className={cx(styles.docCard, rejected && styles.docCardRejected)}>
      {tappable ? (
        <button type="button" className={styles.docMain} onClick={() => void manage()}>
          {body}
          <span className="q-visually-hidden">, {doc.fileName}</span>
        </button>
      ) : (
        <div className={styles.docMain}>{body}</div>
      )}
      <span className={styles.docEnd}>
        {busy ? (
          <span className={styles.smallSpinner} aria-label="Uploading" />
        ) : held ? (
          <CheckCircleIcon className={styles.okIcon} size={24} aria-label="Uploaded" />
        ) : onUpload ? (
          <UploadPill label={rejected ? 'Replace' : 'Upload'} filled={rejected} onTap={onUpload} />
        ) : null}
      </span>
    </div>
  );
}
