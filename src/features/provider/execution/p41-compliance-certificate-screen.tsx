/*
 * Lets the provider attach a certificate to a job, replace it or take it away. The shared job
 * state loads the stored certificate, while the chosen type and a newly picked file name stay
 * local until submit sends both. A picked name comes before the stored one throughout: it is the
 * one shown, sent and removed first. Server calls go through run, and the screen pops only after
 * an upload that run reports as successful.
 */
import { useRef, useState, type ReactElement } from 'react';
import { weekdayShort, dayMonth } from '../../../data/api/core/day-texts';
import { slotLabel } from '../../../data/api/customer/labels';
import type { JobDetails } from '../../../data/api/provider/job-records';
import { JobExecutionApi } from '../../../data/api/provider/job-execution-api';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import EventIcon from '~icons/ic/baseline-event';
import UploadIcon from '~icons/ic/baseline-cloud-upload';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import {
  confirmExec,
  ExecDashedBox,
  ExecFileRow,
  ExecRemoveIcon,
  ExecSelectField,
} from '../../../shared/views/execution-kit';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { showDemoUploadNote, showProviderMessage } from '../../../shared/views/provider-widgets';
import { serviceIcon } from '../../../shared/service-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { IconRowsCard } from '../../../shared/widgets/cards';
import { FormLabel } from '../../../shared/widgets/headings';
import { IconInfoRow } from '../../../shared/widgets/rows';
import { InfoStrip } from '../../../shared/widgets/strips';
import { demoFileName, presetType, typeOptions } from './certificate';
import styles from './execution.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/** The compliance certificate of one job: its type and document. */
export function P41ComplianceCertificateScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [type, setType] = useState<string | null>(null);
  // Mirrors the type state so that the load callback below can read the current choice, not the
  // value from the render in which the callback was created.
  const chosen = useRef<string | null>(null);
  const [picked, setPicked] = useState<string | null>(null);
  // Updates the ref and the state together. Setting the state alone would let the load callback
  // overwrite a choice already made.
  const choose = (value: string | null): void => {
    chosen.current = value;
    setType(value);
  };
  const state = useJobScreenState(bookingId, (job) => {
    // The stored certificate's preset fills the type only while nothing is chosen, so a reload
    // keeps what the provider selected.
    if (chosen.current === null) choose(presetType(job.extras.certificate));
  });
  const { job, busy, run } = state;
  // A refused key reloads the job, so the page returns to the server's current copy.
  const certificateKey = useIdempotencyKey('cert-', { onKeyRefusal: state.reload });

  const remove = async (): Promise<void> => {
    // A picked file hasn't been sent yet, so it is dropped without a question or a server call.
    // The stored name, if there is one, then shows again, and removing that one takes the
    // confirmed path below.
    if (picked !== null) {
      setPicked(null);
      return;
    }
    const sure = await confirmExec(
      'Remove the certificate?',
      'You can upload a new one.',
      'Remove',
    );
    // The screen may have closed while the question was up, hence the second check. It stays open
    // after the removal so that a new file can be added.
    if (sure && isOpen()) await run(() => JobExecutionApi.removeCertificate(bookingId));
  };

  const submit = async (shown: JobDetails): Promise<void> => {
    if (type === null) {
      showProviderMessage('Choose the certificate type.');
      return;
    }
    // Falling back to the stored name allows a change of type alone: with nothing picked and
    // "a.pdf" stored, "a.pdf" is sent with the new type.
    const file = picked ?? shown.extras.certificate.fileName;
    if (file === null) {
      showProviderMessage('Upload the certificate.');
      return;
    }
    // The key is a parameter because certificateKey.send supplies it, while the type and file are
    // those of the moment submit ran.
    const upload = (key: string) => JobExecutionApi.uploadCertificate(bookingId, type, file, key);
    // If run reports failure, the type and the picked name are still in state for another try.
    if (await run(() => certificateKey.send(upload))) {
      showProviderMessage('Certificate saved.');
      nav.pop();
    }
  };

  const page = (shown: JobDetails): ReactElement => {
    const c = shown.extras.certificate;
    // Uses the same precedence as submit, so the row names the file that would be sent.
    const file = picked ?? c.fileName;
    const day = shown.job.date;
    return (
      <>
        {c.required ? (
          <InfoStrip
            tone="warning"
            text="This service needs a certificate before you complete the job."
          />
        ) : (
          <InfoStrip tone="info" text="Optional: add a certificate for this job." />
        )}
        <IconRowsCard
          rows={[
            <IconInfoRow
              key="service"
              icon={serviceIcon(shown.job.serviceIcon)}
              label="Service"
              value={shown.job.service}
            />,
            <IconInfoRow
              key="job"
              icon={EventIcon}
              label="Job"
              value={`#${shown.job.reference} · ${weekdayShort(day)} ${dayMonth(day)}, ${slotLabel(shown.job.time)}`}
            />,
          ]}
        />
        <FormLabel text="Certificate type" />
        <ExecSelectField
          icon={DocumentOutlineIcon}
          hint="Select certificate"
          sheetTitle="Certificate type"
          items={typeOptions(c, type).map((t) => [t, t] as const)}
          value={type}
          onChange={c.canUpload ? choose : undefined}
        />
        {c.canUpload ? (
          <ExecDashedBox
            radius={16}
            padding={20}
            label="Upload document"
            onTap={() => {
              // The box stays visible during a server call, so the handler itself has to ignore
              // taps then.
              if (busy) return;
              // The type may still be null here: a document can be picked before its type, and
              // submit asks for the type later.
              const name = demoFileName(type);
              setPicked(name);
              showDemoUploadNote(name);
            }}
          >
            <UploadIcon className={styles.blueIcon} size={28} aria-hidden />
            <span className={styles.cardTitle}>Upload document</span>
            <span className={styles.small}>PDF, JPG or PNG · max 10 MB</span>
          </ExecDashedBox>
        ) : null}
        {file !== null ? (
          <ExecFileRow
            name={file}
            subtitle={picked !== null ? 'Ready to submit' : 'Uploaded'}
            trailing={
              c.canUpload ? (
                <ExecRemoveIcon
                  label={`Remove ${file}`}
                  onTap={() => void (busy ? undefined : remove())}
                />
              ) : undefined
            }
          />
        ) : null}
        {!c.canUpload ? (
          <InfoStrip tone="info" text="Certificates are added while you are on the job." />
        ) : null}
      </>
    );
  };

  // Until the job has loaded, the optional chain gives undefined, and comparing with true keeps
  // the submit bar hidden. The displayed job is passed to submit, which reads the stored file name
  // from it.
  return (
    <>
      <AppBar title="Certificate" />
      <JobBody state={state}>{page}</JobBody>
      {job?.extras.certificate.canUpload === true ? (
        <BottomActionBar>
          <PrimaryButton
            label="Submit certificate"
            tone="blue"
            busy={busy}
            onPress={() => void submit(job)}
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}
