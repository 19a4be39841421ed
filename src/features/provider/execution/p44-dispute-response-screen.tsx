/*
 * Collects an explanation, photos and documents and sends them as the single answer to a dispute.
 * The draft lives in local state until then, and rules imported from disputes decide whether the
 * job can be answered, what can be added and whether the draft is complete. submit keeps a fixed
 * order: check the draft, ask for confirmation, send under an idempotency key, then pop. canAnswer
 * controls both the form and the submit bar.
 */
import { useState, type ReactElement } from 'react';
import { JobExecutionApi } from '../../../data/api/provider/job-execution-api';
import type { JobDetails } from '../../../data/api/provider/job-records';
import AddIcon from '~icons/ic/baseline-add';
import { useNavigator } from '../../../shared/navigation/navigator';
import { confirmExec, ExecDashedBox, ExecPhotoStrip } from '../../../shared/views/execution-kit';
import { JobBody, useJobScreenState } from '../../../shared/views/job-screen';
import { showDemoUploadNote, showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { FormLabel, TwoToneTitle } from '../../../shared/widgets/headings';
import { InfoStrip } from '../../../shared/widgets/strips';
import { TextField } from '../../../shared/widgets/text-field';
import { DisputeDocument } from './dispute-kit';
import {
  canAnswer,
  MAX_RESPONSE_DOCUMENTS,
  MAX_RESPONSE_PHOTOS,
  nextDocument,
  offersJobPhotos,
  responseRefusal,
  withJobPhotos,
} from './disputes';
import styles from './disputes.module.css';
import { sendOrHeld, useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';

/** The provider's one answer to a customer's dispute, with photos and documents. */
export function P44DisputeResponseScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const state = useJobScreenState(bookingId);
  // The server kept an earlier try with other words: the case underneath shows that answer.
  const responseKey = useIdempotencyKey('dsp-', {
    onKeyRefusal: () => {
      nav.pop();
    },
  });
  const { job, busy } = state;
  const [explanation, setExplanation] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [documents, setDocuments] = useState<readonly string[]>([]);

  const addDocument = (): void => {
    // The next name depends on those already listed, and null means that no further document can
    // be added.
    const name = nextDocument(documents);
    if (busy || name === null) return;
    setDocuments([...documents, name]);
    showDemoUploadNote(name);
  };

  const submit = async (): Promise<void> => {
    // Checked before the question, so the provider isn't asked to confirm a draft that would then
    // be refused.
    const refusal = responseRefusal(explanation, photos);
    if (refusal !== null) {
      showProviderMessage(refusal);
      return;
    }
    const sure = await confirmExec(
      'Send your response?',
      'You can send it only once. Support reviews both sides.',
      'Submit',
    );
    if (!sure) return;
    // The explanation is trimmed for the request only; the field keeps the text as typed. The same
    // photos and documents that passed the check above are sent.
    const sent = await state.run(() =>
      sendOrHeld(
        responseKey,
        (key) =>
          JobExecutionApi.respondToDispute(bookingId, explanation.trim(), photos, documents, key),
        async () => {
          // Reads the job afresh and returns it only if it already holds a response. A missing
          // dispute and a missing response both count as null, meaning that no answer is held.
          const held = await ProviderWorkApi.job(bookingId);
          return (held.extras.dispute?.response ?? null) !== null ? held : null;
        },
      ),
    );
    // Without a success the screen stays open and the draft remains in state, so nothing has to be
    // typed again.
    if (!sent) return;
    showProviderMessage('Response sent to support.');
    nav.pop();
  };

  // The explanation box follows the number of line breaks, kept between 4 and 8 rows: one line
  // gives 4 rows, six give 6 and twelve give 8. Long lines that merely wrap don't add rows.
  const form = (shown: JobDetails): ReactElement => (
    <div className={styles.form}>
      <TwoToneTitle lead="Tell your " highlight="side" fontSize={20} />
      <p className={styles.lead}>Explain what was agreed and show proof. You can send this once.</p>
      <TextField
        label="Your explanation"
        value={explanation}
        onChange={setExplanation}
        placeholder="What was agreed and what you did. Mention the photos or documents."
        autoCapitalize="sentences"
        rows={Math.min(8, Math.max(4, explanation.split('\n').length))}
        maxLength={500}
      />
      <div className={styles.labelRow}>
        <FormLabel text="Photos (required)" />
        {offersJobPhotos(shown, photos) ? (
          <button
            type="button"
            className={`${styles.link} q-hit`}
            onClick={() => {
              // The result replaces the whole list, so withJobPhotos is given the photos already
              // chosen along with the job.
              setPhotos(withJobPhotos(photos, shown));
            }}
          >
            Use job photos
          </button>
        ) : null}
      </div>
      <ExecPhotoStrip photos={photos} onChange={setPhotos} max={MAX_RESPONSE_PHOTOS} editable />
      <FormLabel text="Documents" optional />
      {documents.map((name) => (
        <DisputeDocument
          key={name}
          name={name}
          onRemove={() => {
            // Removal goes by name, and the name is also the React key, so names in this list have
            // to be unique.
            setDocuments(documents.filter((d) => d !== name));
          }}
        />
      ))}
      {documents.length < MAX_RESPONSE_DOCUMENTS ? (
        <ExecDashedBox radius={14} padding={14} onTap={addDocument}>
          <span className={styles.addDoc}>
            <AddIcon size={22} aria-hidden />
            Add document
          </span>
        </ExecDashedBox>
      ) : null}
    </div>
  );

  // The submit bar lies outside JobBody and needs its own test, in which a job not yet loaded
  // counts as not answerable. Both places ask canAnswer on each render, so the form and the button
  // disappear together once an answer is no longer possible.
  const answerable = job !== null && canAnswer(job);
  return (
    <>
      <AppBar title="Your response" />
      <JobBody state={state}>
        {(shown) =>
          canAnswer(shown) ? (
            form(shown)
          ) : (
            <InfoStrip
              tone="info"
              text="A response can no longer be sent for this dispute (already sent, decided or the 48 hours have passed)."
            />
          )
        }
      </JobBody>
      {answerable ? (
        <BottomActionBar>
          <PrimaryButton label="Submit response" busy={busy} onPress={() => void submit()} />
        </BottomActionBar>
      ) : null}
    </>
  );
}
