// The choice offered when a request repeats an open one: open it, replace it, or keep it.
import type { ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import type { Navigator } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import type { ApiException } from '../../../data/api/core/api-exception';
import { isJsonObject } from '../../../data/api/core/json-readers';
import { timingLabelFromApi } from '../../../data/api/customer/labels';
import { ApiLead } from '../../../data/api/customer/provider-records';
import { CustomerSession } from '../../../data/customer-session';
import { RequestDraft } from '../../../data/request-draft';
import { ToneBadge } from '../../../shared/widgets/badges';
import { PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard } from '../../../shared/widgets/cards';
import styles from './duplicate-request-sheet.module.css';

/**
 * Dismissing the sheet gives undefined instead of one of these, and is handled like 'keep'.
 */
type Choice = 'keep' | 'replace' | 'open';

/** A count that is not a number counts as none; a fraction is cut. */
function quoteCount(value: unknown): number {
  // The value comes from an untyped error body: 2.9 gives 2, -1 gives 0, and the string "3" or a
  // missing field gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

export function quotesReceivedText(count: number): string {
  return `${countOf(count, 'quote', 'quotes')} received`;
}

function DuplicateSheet({
  lead,
  count,
  close,
}: {
  lead: ApiLead;
  count: number;
  /**
   * Settles the promise that handleDuplicateRequest awaits. The buttons only report a choice;
   * navigation and changes to the draft happen there.
   */
  close: (choice?: Choice) => void;
}): ReactElement {
  // The lead's own label wins; only a null or undefined one is replaced by a text built from its
  // timing and date.
  const timing = lead.timingLabel ?? timingLabelFromApi(lead.timing, lead.specificDate);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>You already have this job open</h2>
      <p className={styles.text}>
        Pros are already looking at this request. A second one for the same job would only confuse
        them.
      </p>
      <AppCard padding={14}>
        <p className={styles.leadTitle}>
          {lead.serviceName} · {lead.reference}
        </p>
        <p className={styles.leadLine}>
          {lead.suburbLabel} · {timing}
        </p>
        {count === 0 ? (
          <ToneBadge label="Waiting for quotes" tone="blue" />
        ) : (
          <ToneBadge label={quotesReceivedText(count)} tone="green" />
        )}
      </AppCard>
      <PrimaryButton
        label={count === 0 ? 'Open my request' : 'See my quotes'}
        arrow
        onPress={() => {
          close('open');
        }}
      />
      <SecondaryButton
        label="Replace it with this one"
        height={50}
        onPress={() => {
          close('replace');
        }}
      />
      <button
        type="button"
        className="q-button-text"
        onClick={() => {
          close('keep');
        }}
      >
        Keep my open request
      </button>
      {count > 0 ? (
        <p className={styles.note}>Replacing closes the old request and its quotes.</p>
      ) : null}
    </div>
  );
}

/**
 * Shows the open request a "duplicate_lead" refusal names. True when the person chose to
 * replace it: the draft then names the old request and carries a fresh key, and the caller
 * sends it again.
 */
export async function handleDuplicateRequest(
  nav: Navigator,
  isOpen: () => boolean,
  error: ApiException,
): Promise<boolean> {
  const data = error.data;
  // Other errors leave here untouched, before a sheet is shown. The check on data.lead also guards
  // fromJson below, which needs an object.
  if (error.code !== 'duplicate_lead' || data === null || !isJsonObject(data.lead)) return false;
  const lead = ApiLead.fromJson(data.lead);
  const count = quoteCount(data.quotes_count);
  const choice = await showBottomSheet<Choice>(
    (close) => <DuplicateSheet lead={lead} count={count} close={close} />,
    { label: 'You already have this job open' },
  );
  // The caller may have gone away while the sheet was up. Its choice is then dropped, so neither
  // the session nor the draft changes and no route is pushed.
  if (!isOpen()) return false;
  switch (choice) {
    case 'open':
      // Set before either push. The matching route is opened without an argument, while the quotes
      // route is handed the lead's id.
      CustomerSession.activeLeadId = lead.id;
      if (count === 0) void nav.push('/C09-provider-matching');
      else void nav.push('/C10-received-quotes', lead.id);
      return false;
    case 'replace':
      // Both draft changes must be in place before true is returned, because the caller sends the
      // draft again on that answer.
      RequestDraft.replaceLeadId = lead.id;
      // Naming the old lead makes this a different request from the refused one, and an
      // idempotency key must not be shared between different requests.
      RequestDraft.resetIdempotencyKey();
      return true;
    // Covers 'keep' as well as a dismissed sheet, where choice is undefined.
    default:
      return false;
  }
}
