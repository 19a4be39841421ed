// What the price adjustment and the extra cost screens share: one request to the customer,
// drafted, sent under one key, edited while pending and withdrawn.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { JobChange } from '../../../data/api/provider/job-extra-records';
import { JobExecutionApi } from '../../../data/api/provider/job-execution-api';
import type { JobDetails } from '../../../data/api/provider/job-records';
import EditIcon from '~icons/ic/baseline-edit';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { confirmExec, ExecPhotoStrip } from '../../../shared/views/execution-kit';
import { JobBody, useJobScreenState, type JobScreenState } from '../../../shared/views/job-screen';
import { AppBar } from '../../../shared/widgets/app-bar';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import {
  BottomActionBar,
  DangerButton,
  PrimaryButton,
  SecondaryButton,
} from '../../../shared/widgets/buttons';
import { FormLabel } from '../../../shared/widgets/headings';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/** The requests a provider drafts on these screens. */
export type ChangeKind = 'price_adjustment' | 'extra_cost';

export interface ChangeRequestScreen {
  readonly state: JobScreenState;
  /** The pending request is open in the form. */
  readonly editing: boolean;
  /** Opens the pending request in the form. */
  readonly startEdit: () => void;
  /** Closes the form, the draft back to `change` as sent. */
  readonly discardEdit: (change: JobChange | null) => void;
  /**
   * Sends the draft: a new request (`create`, under the screen's key) when `change` is null,
   * else the edit of `change`. True once the server took it.
   */
  readonly submit: (
    change: JobChange | null,
    create: (idempotencyKey: string) => Promise<JobDetails>,
    edit: (change: JobChange) => Promise<JobDetails>,
  ) => Promise<boolean>;
  /** Withdraws `change` once the provider confirms; true once it is withdrawn. */
  readonly withdraw: (
    change: JobChange,
    dialog: { title: string; text: string; yes: string },
  ) => Promise<boolean>;
}

/**
 * The job of `bookingId` with its latest request of `kind`: the first job loaded puts a pending
 * request into the draft through `fill`, and later loads leave the draft alone.
 */
export function useChangeRequestScreen(
  bookingId: number,
  kind: ChangeKind,
  keyPrefix: string,
  fill: (change: JobChange) => void,
): ChangeRequestScreen {
  const isOpen = useScreenOpen();
  const [editing, setEditing] = useState(false);
  const filled = useRef(false);
  const state = useJobScreenState(bookingId, (job) => {
    if (filled.current) return;
    filled.current = true;
    const latest = job.extras.latest(kind);
    if (latest?.isPending === true) fill(latest);
  });
  const sendKey = useIdempotencyKey(keyPrefix, { onKeyRefusal: state.reload });
  const { run } = state;

  const submit: ChangeRequestScreen['submit'] = async (change, create, edit) => {
    const done = await run(() => (change === null ? sendKey.send(create) : edit(change)));
    if (!done) return false;
    setEditing(false);
    showProviderMessage(
      change === null ? 'Request sent. The customer approves on their phone.' : 'Request updated.',
    );
    return true;
  };

  const withdraw: ChangeRequestScreen['withdraw'] = async (change, dialog) => {
    const yes = await confirmExec(dialog.title, dialog.text, dialog.yes);
    if (!yes || !isOpen()) return false;
    return run(() => JobExecutionApi.withdraw(bookingId, change.id));
  };

  const startEdit = (): void => {
    setEditing(true);
  };
  const discardEdit = (change: JobChange | null): void => {
    setEditing(false);
    if (change !== null) fill(change);
  };

  return { state, editing, startEdit, discardEdit, submit, withdraw };
}

/** The draft's bar: send it (or the update, when editing), and cancel or discard. */
export function ChangeFormBar({
  request,
  amount,
  onSend,
  discardLabel,
  onDiscard,
}: {
  request: ChangeRequestScreen;
  /** After the send label, as " · $40". */
  amount: string;
  onSend: () => void;
  discardLabel: string;
  onDiscard: () => void;
}): ReactElement {
  const { busy } = request.state;
  return (
    <BottomActionBar>
      <PrimaryButton
        label={`${request.editing ? 'Send update' : 'Send request'}${amount}`}
        busy={busy}
        onPress={onSend}
      />
      <SecondaryButton label={discardLabel} disabled={busy} onPress={onDiscard} />
    </BottomActionBar>
  );
}

/** A pending request's bar: edit it, or withdraw it. */
export function ChangePendingBar({
  request,
  withdrawLabel,
  onWithdraw,
}: {
  request: ChangeRequestScreen;
  withdrawLabel: string;
  onWithdraw: () => void;
}): ReactElement {
  const { busy } = request.state;
  return (
    <BottomActionBar>
      <SecondaryButton
        label="Edit request"
        icon={EditIcon}
        disabled={busy}
        onPress={request.startEdit}
      />
      <DangerButton label={withdrawLabel} disabled={busy} onPress={onWithdraw} />
    </BottomActionBar>
  );
}

/** A change request screen: its app bar, the job's page and the bar for the request's state. */
export function ChangeRequestFrame({
  title,
  request,
  page,
  bottom,
}: {
  title: string;
  request: ChangeRequestScreen;
  page: (job: JobDetails) => ReactElement;
  bottom: (job: JobDetails) => ReactElement | null;
}): ReactElement {
  const { job } = request.state;
  return (
    <>
      <AppBar title={title} />
      <JobBody state={request.state}>{page}</JobBody>
      {job !== null ? bottom(job) : null}
    </>
  );
}

/**
 * A change request screen's bar: the form's while drafting (`mode` "form"), the pending
 * request's while it waits, else `rest` (what an answered request leaves to do).
 */
export function ChangeRequestBar({
  request,
  mode,
  latest,
  form,
  withdrawLabel,
  onWithdraw,
  rest,
}: {
  request: ChangeRequestScreen;
  mode: string;
  latest: JobChange | null;
  form: Omit<Parameters<typeof ChangeFormBar>[0], 'request'>;
  withdrawLabel: string;
  onWithdraw: (change: JobChange) => void;
  rest: ReactNode;
}): ReactElement {
  if (mode === 'form') return <ChangeFormBar request={request} {...form} />;
  if (mode === 'pending' && latest !== null) {
    return (
      <ChangePendingBar
        request={request}
        withdrawLabel={withdrawLabel}
        onWithdraw={() => {
          onWithdraw(latest);
        }}
      />
    );
  }
  return <BottomActionBar>{rest}</BottomActionBar>;
}

/** The request's photos: up to five while drafting, else only those sent, if any. */
export function ChangePhotos({
  photos,
  onChange,
  editable,
}: {
  photos: readonly string[];
  onChange: (photos: string[]) => void;
  editable: boolean;
}): ReactElement | null {
  if (!editable && photos.length === 0) return null;
  return (
    <>
      <FormLabel text="Photos" optional />
      <ExecPhotoStrip photos={photos} onChange={onChange} max={5} editable={editable} />
    </>
  );
}
