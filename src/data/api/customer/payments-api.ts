// The customer's credits, receipts, saved cards, personal data and the check before deleting
// the account. Card numbers and security codes never reach this file.
import type { TZDate } from '@date-fns/tz';

import { ApiCard, cardsAfterChange } from './account-records';
import { ApiClient, type JsonObject } from '../core/api-client';
import { keyHeader } from '../core/idempotency-key';
import { ApiBooking, ApiPayment, PriceLine } from './booking-records';
import {
  mustCents,
  mustFilledText,
  mustWhole,
  mustObject,
  mustOnlyObjects,
  mustOptObject,
  mustOptText,
  mustTexts,
  readFlag,
  readInt,
  readOptInt,
  readOptText,
  readReply,
  readText,
  textForm,
  withId,
} from '../core/json-readers';
import { mustDay } from '../core/time-readers';
import { withFields } from '../core/record-fields';

/** One credit movement. */
export class ApiCreditEntry extends withFields<{ label: string; amountCents: number }>() {
  static fromJson(json: JsonObject): ApiCreditEntry {
    return new ApiCreditEntry({
      label: readText(json.label),
      amountCents: readInt(json.amount_cents),
    });
  }
}

/** The customer's credit balance and referral programme. */
export class ApiCredits extends withFields<{
  balanceCents: number;
  /** The customer's own code to share. */
  referralCode: string;
  referralRewardCents: number;
  /** The customer may still enter a friend's code. */
  canEnterReferral: boolean;
  referredByCode: string | null;
  history: readonly ApiCreditEntry[];
}>() {
  /** A "history" that is not a list of objects throws a TypeError. */
  static fromJson(json: JsonObject): ApiCredits {
    return new ApiCredits({
      balanceCents: readInt(json.balance_cents),
      referralCode: readText(json.referral_code),
      referralRewardCents: readInt(json.referral_reward_cents),
      canEnterReferral: readFlag(json.can_enter_referral),
      referredByCode: readOptText(json.referred_by_code),
      history: mustOnlyObjects(json.history, (e) => ApiCreditEntry.fromJson(e)),
    });
  }
}

/** The receipt and tax invoice of one booking. */
export class ApiReceipt extends withFields<{
  invoiceNumber: string;
  status: string;
  service: string;
  serviceDate: TZDate;
  serviceTime: string;
  property: string;
  businessName: string;
  abn: string | null;
  gstRegistered: boolean;
  priceLines: readonly PriceLine[];
  totalCents: number;
  /** Tax included in the total. */
  gstCents: number;
  creditsCents: number;
  /** Paid by the payment method. */
  paidCents: number;
  refundedCents: number;
  /** Null when the receipt does not say how it was paid. */
  payment: ApiPayment | null;
  /** Where the receipt was last sent. */
  emailedTo: string | null;
}>() {
  /**
   * Throws a TypeError without a readable "service_date", or when "provider", "paid_with" or
   * "price_lines" has the wrong kind.
   */
  static fromJson(json: JsonObject): ApiReceipt {
    const provider = mustOptObject(json.provider) ?? {};
    const paidWith = mustOptObject(json.paid_with);
    return new ApiReceipt({
      invoiceNumber: readText(json.invoice_number),
      status: textForm(json.status),
      service: readText(json.service),
      serviceDate: mustDay(json.service_date),
      serviceTime: readText(json.service_time),
      property: readText(json.property),
      businessName: readText(provider.business_name),
      abn: readOptText(provider.abn),
      gstRegistered: readFlag(provider.gst_registered),
      priceLines: mustOnlyObjects(
        json.price_lines,
        (line) =>
          new PriceLine({
            label: readText(line.label),
            amountCents: readOptInt(line.amount_cents),
            note: readOptText(line.note),
          }),
      ),
      totalCents: readInt(json.total_cents),
      gstCents: readInt(json.gst_cents),
      creditsCents: readInt(json.credits_cents),
      paidCents: readInt(json.paid_cents),
      refundedCents: readInt(json.refunded_cents),
      // A receipt is only issued for a payment that went through.
      payment: paidWith
        ? new ApiPayment({
            method: textForm(paidWith.method),
            status: 'succeeded',
            amountCents: 0,
            cardBrand: readOptText(paidWith.card_brand),
            cardLast4: readOptText(paidWith.card_last4),
            captureStatus: 'charged',
            chargeNote: null,
          })
        : null,
      emailedTo: readOptText(json.emailed_to),
    });
  }
}

export interface DataExportItem {
  readonly label: string;
  readonly count: number;
}

/** The answer to a personal-data export request. */
export class DataExport extends withFields<{
  /** Where the export is sent. */
  email: string | null;
  items: readonly DataExportItem[];
}>() {
  static fromJson(json: JsonObject): DataExport {
    return new DataExport({
      email: readOptText(json.email),
      items: mustOnlyObjects(json.items, (i) => ({
        label: readText(i.label),
        count: readInt(i.count),
      })),
    });
  }
}

/** One condition tested before the account may be deleted. */
export class DeletionCheckItem extends withFields<{
  ok: boolean;
  label: string;
  detail: string | null;
  /** The booking that blocks deletion, for the screen to open. */
  bookingId: number | null;
  /** The support case that blocks deletion. */
  caseId: number | null;
}>() {
  static fromJson(json: JsonObject): DeletionCheckItem {
    return new DeletionCheckItem({
      ok: readFlag(json.ok),
      label: readText(json.label),
      detail: readOptText(json.detail),
      bookingId: readOptInt(json.booking_id),
      caseId: readOptInt(json.case_id),
    });
  }
}

/** Whether the account may be deleted now, and what deleting it removes and keeps. */
export class DeletionCheck extends withFields<{
  eligible: boolean;
  checks: readonly DeletionCheckItem[];
  deletes: readonly string[];
  keeps: string;
}>() {
  static fromJson(json: JsonObject): DeletionCheck {
    return new DeletionCheck({
      eligible: readFlag(json.eligible),
      checks: mustOnlyObjects(json.checks, (c) => DeletionCheckItem.fromJson(c)),
      deletes: mustTexts(json.deletes),
      keeps: readText(json.keeps),
    });
  }
}

function data(reply: JsonObject): JsonObject {
  return mustObject(reply.data);
}

async function credits(): Promise<ApiCredits> {
  const reply = await ApiClient.get('/me/credits');
  return readReply(() => ApiCredits.fromJson(data(reply)));
}

async function enterReferral(code: string, idempotencyKey?: string): Promise<ApiCredits> {
  const reply = await ApiClient.post('/me/referral', {
    body: { code },
    headers: keyHeader(idempotencyKey),
  });
  return readReply(() => {
    const json = data(reply);
    mustCents(json.balance_cents);
    return ApiCredits.fromJson(json);
  });
}

/** Applies the customer's credits to the booking (`use` true) or takes them off again. */
async function useCredits(bookingId: number, use: boolean): Promise<ApiBooking> {
  const reply = await ApiClient.post(ApiClient.path`/bookings/${bookingId}/credits`, {
    body: { use },
  });
  return readReply(() => ApiBooking.fromJson(withId(data(reply))));
}

async function receipt(bookingId: number): Promise<ApiReceipt> {
  const reply = await ApiClient.get(ApiClient.path`/bookings/${bookingId}/receipt`);
  return readReply(() => ApiReceipt.fromJson(data(reply)));
}

/** Sends the receipt by e-mail; the address it went to, "" when the reply does not say. */
async function emailReceipt(bookingId: number, idempotencyKey?: string): Promise<string> {
  const path = ApiClient.path`/bookings/${bookingId}/receipt/email`;
  const reply = await ApiClient.post(path, { headers: keyHeader(idempotencyKey) });
  return readReply(() => readText(mustOptText(data(reply).sent_to)));
}

export interface NewCard {
  brand: string;
  last4: string;
  /** 1 to 12. */
  expMonth: number;
  /** Four digits. */
  expYear: number;
  makeDefault?: boolean;
}

/** Saves a card by its brand, last four digits and expiry; the full number is never sent. */
async function addCard(
  card: NewCard,
  /** Kept for retries, so a lost reply never saves the card twice. */
  idempotencyKey?: string,
): Promise<ApiCard[]> {
  const body: JsonObject = {
    brand: card.brand,
    last4: card.last4,
    exp_month: card.expMonth,
    exp_year: card.expYear,
  };
  if (card.makeDefault === true) body.make_default = true;
  const reply = await ApiClient.post('/me/cards', { body, headers: keyHeader(idempotencyKey) });
  return cardsAfterChange(reply, (list) => list.some((c) => c.last4 === card.last4));
}

async function editCard(cardId: number, expMonth: number, expYear: number): Promise<ApiCard[]> {
  const reply = await ApiClient.patch(ApiClient.path`/me/cards/${cardId}`, {
    exp_month: expMonth,
    exp_year: expYear,
  });
  // The card's expiry as the server now holds it, which may not be the one sent.
  return cardsAfterChange(reply, (list) =>
    list.some((c) => c.id === cardId && mustWhole(c.exp_month) > 0 && mustWhole(c.exp_year) > 0),
  );
}

async function dataExport(idempotencyKey?: string): Promise<DataExport> {
  const reply = await ApiClient.post('/me/data-export', { headers: keyHeader(idempotencyKey) });
  return readReply(() => {
    const json = data(reply);
    mustOptText(json.email);
    mustOnlyObjects(json.items, { required: true });
    return DataExport.fromJson(json);
  });
}

export type DataRequestType = 'correct' | 'update' | 'remove';

/**
 * Asks for the customer's data to be corrected, updated or partly removed; its reference,
 * which a reply must carry for the request to count as made.
 */
async function dataRequest(
  type: DataRequestType,
  message: string,
  idempotencyKey?: string,
): Promise<string> {
  const reply = await ApiClient.post('/me/data-requests', {
    body: { type, message },
    headers: keyHeader(idempotencyKey),
  });
  return readReply(() => mustFilledText(data(reply).reference));
}

async function deletionCheck(): Promise<DeletionCheck> {
  const reply = await ApiClient.get('/me/deletion-check');
  return readReply(() => DeletionCheck.fromJson(data(reply)));
}

export const PaymentsApi = {
  credits,
  enterReferral,
  useCredits,
  receipt,
  emailReceipt,
  addCard,
  editCard,
  dataExport,
  dataRequest,
  deletionCheck,
};
