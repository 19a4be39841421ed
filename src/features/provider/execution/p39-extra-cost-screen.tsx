/*
 * Collects labour, materials, photos and a description into one request for extra payment, and
 * shows the latest such request once it exists. Labour is entered through a prompt and materials
 * on a separate parts screen that hands back a PartsResult; the total is derived from both at each
 * render. The mode depends on the job, on whether an edit is open and on a local flag for starting
 * another request. The shared change-request hook does the submitting and withdrawing.
 */
import { useState, type ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import type { JobChange } from '../../../data/api/provider/job-extra-records';
import { JobExecutionApi } from '../../../data/api/provider/job-execution-api';
import type { JobDetails } from '../../../data/api/provider/job-records';
import AddIcon from '~icons/ic/baseline-add';
import BlockIcon from '~icons/ic/baseline-block';
import EngineerIcon from '~icons/ic/baseline-engineering';
import InventoryIcon from '~icons/ic/baseline-inventory-2';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import {
  askCents,
  execApprovalStrip,
  ExecTextBox,
  ExecTextCard,
} from '../../../shared/views/execution-kit';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import { PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconRowsCard } from '../../../shared/widgets/cards';
import { FormLabel } from '../../../shared/widgets/headings';
import { IconInfoRow } from '../../../shared/widgets/rows';
import { InfoStrip } from '../../../shared/widgets/strips';
import {
  closedExtraStrip,
  extraMode,
  extraRefusal,
  extraTotal,
  materialsSummary,
} from './change-requests';
import {
  ChangePhotos,
  ChangeRequestBar,
  ChangeRequestFrame,
  useChangeRequestScreen,
} from './change-request-form';
import { P40Args, PartsResult } from './p40-args';
import styles from './changes.module.css';

/**
 * One shared empty value serves as the initial state and as the reset in clear, so it must not be
 * modified in place.
 */
const NO_MATERIALS = new PartsResult();

/** Asking the customer to pay for work found on site: labour, materials and photos. */
export function P39ExtraCostScreen({ bookingId }: { bookingId: number }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [description, setDescription] = useState('');
  const [labour, setLabour] = useState(0);
  // Holds back the "Required" mark on the description until the first attempt to send.
  const [tried, setTried] = useState(false);
  const [materials, setMaterials] = useState<PartsResult>(NO_MATERIALS);
  const [photos, setPhotos] = useState<string[]>([]);
  // True while a further request is being written after an earlier one was answered; without it
  // the mode would follow that earlier request.
  const [newRequest, setNewRequest] = useState(false);

  // Loads an existing request into the form. Items, delivery and receipt are rebuilt into one
  // PartsResult, the same shape the parts screen returns, so the total and summary work alike for
  // both sources.
  const fill = (change: JobChange): void => {
    setDescription(change.reason ?? '');
    setLabour(change.labourCents);
    setMaterials(new PartsResult(change.items, change.deliveryCents, change.receiptFile));
    setPhotos([...change.photos]);
  };
  const clear = (): void => {
    setDescription('');
    setLabour(0);
    setMaterials(NO_MATERIALS);
    setPhotos([]);
  };

  const request = useChangeRequestScreen(bookingId, 'extra_cost', 'xc-', fill);
  const { state, editing } = request;
  const { busy } = state;
  // Derived rather than stored, so it cannot drift from labour and materials when either changes.
  const total = extraTotal(labour, materials);

  const editLabour = async (): Promise<void> => {
    const value = await askCents(labour, 'Labour');
    // Compares with undefined instead of testing truthiness, so an entered 0 is accepted and
    // clears the labour, while a dismissed prompt leaves it unchanged.
    if (value !== undefined && isOpen()) setLabour(value);
  };

  // Hands the current materials to the parts screen so that work continues from them.
  const openParts = async (): Promise<void> => {
    const result = await nav.push('/P40-parts-receipt-upload', new P40Args(materials));
    // The type check tells a returned result from any other way of leaving that screen; in those
    // cases the materials stay as they were.
    if (result instanceof PartsResult && isOpen()) setMaterials(result);
  };

  const send = async (change: JobChange | null): Promise<void> => {
    // Set before the check, so a refused attempt also marks an empty description in the form.
    setTried(true);
    const refusal = extraRefusal(description, total);
    if (refusal !== null) {
      showProviderMessage(refusal);
      return;
    }
    const reason = description.trim();
    const { items, delivery, receipt } = materials;
    // Both senders submit the same captured values. A new request adds an idempotency key, while
    // an edit refers to the existing request by its id.
    const done = await request.submit(
      change,
      (idempotencyKey) =>
        JobExecutionApi.requestExtra(bookingId, reason, labour, items, delivery, photos, receipt, {
          idempotencyKey,
        }),
      (edited) =>
        JobExecutionApi.editExtra(
          bookingId,
          edited.id,
          reason,
          labour,
          items,
          delivery,
          photos,
          receipt,
        ),
    );
    // Ends the separate new-request mode only on success; after a failure the form stays open with
    // its entries.
    if (done) setNewRequest(false);
  };

  const withdraw = async (change: JobChange): Promise<void> => {
    const done = await request.withdraw(change, {
      title: 'Withdraw this request?',
      text: `The customer will not be asked to pay ${formatCents(change.amountCents)}.`,
      yes: 'Withdraw',
    });
    // Empties the form only once the request is really withdrawn, so a declined confirmation or a
    // failed call loses nothing.
    if (done) clear();
  };

  const page = (shown: JobDetails): ReactElement => {
    const mode = extraMode(shown, editing, newRequest);
    const latest = shown.extras.latest('extra_cost');
    const lead = (
      <p className={styles.lead}>Ask for approval for work that was not in the booking.</p>
    );
    // A read-only view needs a request to show, so without one it falls back to the same notice as
    // the closed mode.
    if (mode === 'closed' || (mode !== 'form' && latest === null)) {
      const strip = closedExtraStrip(shown);
      return (
        <>
          {lead}
          <InfoStrip tone="warning" icon={BlockIcon} title={strip.title} text={strip.text} />
        </>
      );
    }
    const form = mode === 'form';
    // After the guard above, change is null exactly when the form is showing. The tests on change
    // and on form below therefore agree: stored values on one side, the draft on the other.
    const change = form ? null : latest;
    const edit = <span className={styles.editHint}>Edit</span>;
    // A stored request brings its own material sum, while the draft takes it from the PartsResult
    // held in state.
    const summary = change
      ? materialsSummary(change.items.length, change.receiptFile, change.materialCents)
      : materialsSummary(materials.items.length, materials.receipt, materials.totalCents);
    // The approval strip further down follows a similar split: it is left out for a brand-new
    // form, since an earlier answer does not concern it, but kept while editing.
    const shownPhotos = change ? change.photos : photos;
    return (
      <>
        {lead}
        <FormLabel text="Extra work" />
        {change ? (
          <ExecTextCard text={change.reason ?? change.title} />
        ) : (
          <ExecTextBox
            label="Extra work"
            value={description}
            onChange={setDescription}
            hint="e.g. Replace broken oven seal and clean range hood filter."
            maxLength={300}
            lines={2}
            error={tried && description.trim() === '' ? 'Required' : null}
          />
        )}
        <IconRowsCard
          rows={[
            <IconInfoRow
              key="labour"
              icon={EngineerIcon}
              label="Labour"
              value={formatCents(change ? change.labourCents : labour)}
              trailing={form ? edit : undefined}
              onTap={form ? () => void editLabour() : undefined}
            />,
            <IconInfoRow
              key="materials"
              icon={InventoryIcon}
              label="Materials"
              value={summary}
              trailing={form ? edit : undefined}
              onTap={form ? () => void openParts() : undefined}
            />,
          ]}
        />
        <AppCard>
          <div className={styles.totalCard}>
            <span>Total extra cost</span>
            <strong className={styles.totalValue}>
              {formatCents(change ? change.amountCents : total)}
            </strong>
          </div>
        </AppCard>
        <ChangePhotos photos={shownPhotos} onChange={setPhotos} editable={form} />
        {!form || editing ? execApprovalStrip(latest, shown.customerFirstName, '') : null}
      </>
    );
  };

  // Supplies the bar in every mode and leaves the choice of buttons to it. The send label carries
  // an amount only above zero: a total of 0 adds nothing, while 4500 cents adds a separator and
  // the formatted sum.
  const bottom = (shown: JobDetails): ReactElement => {
    const mode = extraMode(shown, editing, newRequest);
    const latest = shown.extras.latest('extra_cost');
    return (
      <ChangeRequestBar
        request={request}
        mode={mode}
        latest={latest}
        form={{
          amount: total > 0 ? ` · ${formatCents(total)}` : '',
          // Latest is passed only for an edit; a further request passes null, so it is created
          // beside the answered one instead of replacing it.
          onSend: () => void send(editing ? latest : null),
          discardLabel: editing || newRequest ? 'Discard' : 'Cancel',
          // Three ways out, checked in order: an edit is dropped through the hook, a further
          // request returns to the earlier answered one, and a first request leaves the screen.
          onDiscard: () => {
            if (editing) {
              request.discardEdit(latest);
            } else if (newRequest) {
              setNewRequest(false);
            } else {
              nav.pop();
            }
          },
        }}
        withdrawLabel="Withdraw"
        onWithdraw={(change) => void withdraw(change)}
        rest={
          <>
            <PrimaryButton
              label="View in job"
              tone="blue"
              onPress={() => {
                nav.pop();
              }}
            />
            {mode === 'answered' && shown.extras.canExtraCost ? (
              <SecondaryButton
                label="New request"
                icon={AddIcon}
                disabled={busy}
                onPress={() => {
                  // The fields may still hold values from an earlier request, so they are emptied
                  // before the form opens. The button appears only after an answer, and only while
                  // the job still allows extra costs.
                  clear();
                  setNewRequest(true);
                }}
              />
            ) : null}
          </>
        }
      />
    );
  };

  return <ChangeRequestFrame title="Extra cost" request={request} page={page} bottom={bottom} />;
}
