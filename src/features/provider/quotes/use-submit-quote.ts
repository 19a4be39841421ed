// The quote form's state: one changeable draft, the texts typed into its amount and note fields,
// the price helper, the photos and the send.
import { useState } from 'react';
import { isKeyRefusal } from '../../../data/api/core/idempotency-key';
import { SuggestedPrice } from '../../../data/api/provider/direct-booking-records';
import type { LeadDetails, QuoteDraft } from '../../../data/api/provider/lead-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import { clockPlatform } from '../../../platform/clock';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import { pickDemoPhoto } from '../../../shared/widgets/demo-photos';
import { useAction, type Action } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { dollars, dollarsOrBlank, parseCents } from '../../../data/api/customer/money';
import { feeOf, MAX_PHOTOS, MIN_LABOUR_CENTS, startingDraft } from './quote-form';

export interface SubmitQuote {
  readonly draft: QuoteDraft;
  /** Every change to the draft: applied in place, then redrawn. */
  readonly edit: (change: (d: QuoteDraft) => void) => void;
  /** The labour and materials fields as typed. */
  readonly price: string;
  readonly extra: string;
  readonly setLabour: (text: string) => void;
  readonly setMaterials: (text: string) => void;
  readonly message: string;
  readonly setMessage: (text: string) => void;
  /** Why the price is above the customer's budget. */
  readonly reason: string;
  readonly setReason: (text: string) => void;
  /**
   * In cents, like the fee, which is worked out from this total.
   */
  readonly total: number;
  readonly fee: number;
  readonly overBudget: boolean;
  /**
   * Needs the minimum labour amount and a day. A missing budget reason does not block it; send
   * checks that and explains it in a message.
   */
  readonly canSend: boolean;
  readonly addPhoto: () => Promise<void>;
  readonly openHelper: () => Promise<void>;
  /** True once the quote was sent; false when the budget reason is still missing. */
  readonly send: Action<[], boolean>;
}

export function useSubmitQuote(details: LeadDetails): SubmitQuote {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const { lead } = details;
  // The initialiser runs on the first render only, so later details neither rebuild the draft nor
  // wipe what was typed.
  const [draft] = useState(() => startingDraft(details, clockPlatform.current.now()));
  const [, setRevision] = useState(0);
  // The draft is one changeable value: every control changes it in place, then redraws.
  const edit = (change: (d: QuoteDraft) => void): void => {
    change(draft);
    // The draft keeps its identity when changed, so React would see nothing new; the raised number
    // is what causes the redraw. For the same reason, nothing may be memoised on the draft object
    // alone.
    setRevision((n) => n + 1);
  };
  // The typed texts are kept apart from the cents, so a half-typed amount such as "12." is not
  // rewritten under the cursor. Whoever changes an amount has to update both.
  const [price, setPrice] = useState(() => dollarsOrBlank(draft.priceCents));
  const [extra, setExtra] = useState(() => dollarsOrBlank(draft.extraCents));
  const [message, setMessage] = useState(draft.message);
  const [reason, setReason] = useState(draft.priceReason);

  const total = draft.totalCents;
  const budget = lead.budgetCents;
  // A total equal to the budget is not over it, and a lead without a budget has no limit to pass.
  const overBudget = budget !== null && total > budget;

  const setLabour = (text: string): void => {
    setPrice(text);
    edit((d) => {
      // Text that yields no amount counts as 0, which also turns canSend off.
      d.priceCents = parseCents(text) ?? 0;
    });
  };
  const setMaterials = (text: string): void => {
    setExtra(text);
    edit((d) => {
      d.extraCents = parseCents(text) ?? 0;
    });
  };

  const addPhoto = async (): Promise<void> => {
    // Checked before the picker opens, so nobody chooses a photo that would then be refused.
    if (draft.photos.length >= MAX_PHOTOS) {
      showProviderMessage('You can add up to 4 photos.');
      return;
    }
    const name = await pickDemoPhoto('Add a photo to the quote');
    // The picker may return nothing, and the form may have closed while it was up; either way the
    // draft is left alone.
    if (name !== undefined && isOpen()) {
      edit((d) => {
        d.photos.push(name);
      });
    }
  };

  const openHelper = async (): Promise<void> => {
    const result = await nav.push('/P36-ai-price-helper', lead.id);
    // The helper's "Back to quote" returns no SuggestedPrice, so the form keeps its amounts.
    if (!(result instanceof SuggestedPrice) || !isOpen()) return;
    edit((d) => {
      d.priceType = result.priceType;
      d.priceCents = result.priceCents;
      d.extraCents = result.materialsCents;
    });
    // edit changed the cents only. Without these two calls the fields would go on showing the old
    // amounts.
    setPrice(dollars(result.priceCents));
    setExtra(dollarsOrBlank(result.materialsCents));
    showProviderMessage('Suggested price added. You can change it.');
  };

  // A quote already sent makes this an update, which decides the message and the way out below.
  const editing = details.myQuote !== null;
  const quoteKey = useIdempotencyKey('quote-');
  const send = useAction(
    async (): Promise<boolean> => {
      // Message and reason live in their own state while typed and reach the draft only here, so
      // this must run before sendQuote reads it. A reason typed earlier is blanked once the total
      // is back within the budget.
      edit((d) => {
        d.message = message;
        d.priceReason = overBudget ? reason : '';
      });
      // Spaces at the ends do not count towards the five characters. Returning false ends the
      // action without a request, and onDone then leaves the form open.
      if (overBudget && reason.trim().length < 5) {
        showProviderMessage("Say why your price is above the customer's budget.");
        return false;
      }
      // The await keeps a rejected request inside this action, so true is returned only after the
      // request has succeeded.
      await quoteKey.send((key) => ProviderWorkApi.sendQuote(lead.id, draft, key));
      return true;
    },
    {
      onDone: (sent) => {
        if (!sent) return;
        if (editing) {
          showProviderMessage('Quote updated');
          nav.pop(true);
        } else {
          showProviderMessage(`Quote sent to ${details.customerFirstName}`);
          void nav.replace('/P35-quote-submitted', lead.id);
        }
      },
      onError: (error) => {
        showProviderError(error);
        // The server holds a quote of an earlier try with other details: show that one.
        if (!isKeyRefusal(error)) return;
        // A refused key leaves by the same routes as a sent quote, but without the success
        // message. After other errors the form stays open with what was typed.
        if (editing) nav.pop(true);
        else void nav.replace('/P35-quote-submitted', lead.id);
      },
    },
  );

  return {
    draft,
    edit,
    price,
    extra,
    setLabour,
    setMaterials,
    message,
    setMessage,
    reason,
    setReason,
    total,
    fee: feeOf(total, details.feePercent),
    overBudget,
    canSend: draft.priceCents >= MIN_LABOUR_CENTS && draft.availableOn !== null,
    addPhoto,
    openHelper,
    send,
  };
}
