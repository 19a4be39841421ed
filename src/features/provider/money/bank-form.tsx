/*
 * Collects a provider's bank details and saves them through one request. Typed text passes through
 * state into the fields, with the two number fields cleaned on the way. The button runs the form
 * helper, which calls saveBank; the resulting PayoutsInfo goes to the caller through close, and
 * error texts come back by field key.
 */
import { useState, type ReactElement } from 'react';
import {
  ProviderMoneyApi,
  type BankAccount,
  type PayoutsInfo,
} from '../../../data/api/provider/provider-money-api';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { useSheetForm } from '../../../shared/views/load-state';
import { MutedNote, SheetField } from '../../../shared/views/money-kit';

/**
 * The same keys are looked up in form.errors below, so a renamed key has to change in both places.
 */
const FIELDS = ['account_name', 'bsb', 'account_number'] as const;

/** Keeps the leading digits of a text, at most `max` of them. */
function digits(text: string, max: number): string {
  // Stripping comes before cutting, so separators don't use up the limit: "062-000" with a max of
  // 6 gives "062000", not "06200".
  return text.replace(/\D/g, '').slice(0, max);
}

/**
 * The payout account form. The account number lives only in this form and its one request:
 * it goes when the sheet closes.
 */
export function BankForm({
  account,
  close,
}: {
  account: BankAccount | null;
  close: (info?: PayoutsInfo) => void;
}): ReactElement {
  // Just the name starts from the saved account. The saved BSB and last four digits appear as
  // placeholders, so both numbers have to be typed again for a change.
  const [name, setName] = useState(account?.accountName ?? '');
  const [bsb, setBsb] = useState('');
  const [number, setNumber] = useState('');
  const form = useSheetForm(
    FIELDS,
    () => ProviderMoneyApi.saveBank(name.trim(), number, bsb),
    (info: PayoutsInfo) => {
      close(info);
    },
  );
  return (
    <div>
      <SheetField
        label="Account name"
        value={name}
        autoCapitalize="words"
        onChange={setName}
        error={form.errors.get('account_name')}
      />
      <SheetField
        label="BSB (6 digits)"
        value={bsb}
        inputMode="numeric"
        placeholder={account?.bsb}
        onChange={(text) => {
          setBsb(digits(text, 6));
        }}
        error={form.errors.get('bsb')}
      />
      <SheetField
        label="Account number"
        value={number}
        inputMode="numeric"
        placeholder={account === null ? undefined : `•••• ${account.accountLast4}`}
        onChange={(text) => {
          setNumber(digits(text, 10));
        }}
        error={form.errors.get('account_number')}
      />
      <MutedNote>
        Demo: use test numbers. Only the BSB and the last 4 digits are kept. At go-live your bank is
        linked securely through Stripe and a change needs an SMS code.
      </MutedNote>
      <div style={{ height: 16 }} />
      <PrimaryButton
        label="Save bank account"
        tone="blue"
        busy={form.busy}
        onPress={() => {
          void form.run();
        }}
      />
    </div>
  );
}
