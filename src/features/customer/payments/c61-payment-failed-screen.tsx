/*
 * Tells the customer that a card payment was declined and offers three ways on. Its content comes
 * from the args it is given: the message, the amount, the card if known, and a decline code that
 * declineTip turns into advice. It loads nothing and sends nothing itself. Each button closes the
 * screen with one of the C61Choice values, and acting on that choice is left to whoever opened it.
 */
import type { ReactElement } from 'react';
import CreditCardOffIcon from '~icons/ic/baseline-credit-card-off';
import RefreshIcon from '~icons/ic/baseline-refresh';
import ShieldIcon from '~icons/ic/baseline-shield';
import { useNavigator } from '../../../shared/navigation/navigator';
import { BottomActionBar, PrimaryButton, SecondaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { ResultIcon } from '../../../shared/widgets/progress';
import { InfoStrip } from '../../../shared/widgets/strips';
import styles from './c61-payment-failed-screen.module.css';
import type { C61Args, C61Choice } from './c61-args';
import { money } from './payment-rules';

/** The tip for a decline code. */
export function declineTip(code: string | null): string {
  // Only these two codes have advice of their own. Null and any other code, such as card_declined,
  // get the general tip, so a new code from the server still yields a usable text.
  switch (code) {
    case 'insufficient_funds':
      return "Your bank says there isn't enough money on this card. Top it up, or use another card.";
    case 'expired_card':
      return 'This card is past its expiry date. Use your new card, or update the expiry in Saved Payment Methods.';
    default:
      return 'Please check your card details, make sure you have enough funds, or try another payment method. Your bank may also block online payments: they can tell you why.';
  }
}

/** A declined payment: what was tried, a tip, and the ways on. */
export function C61PaymentFailedScreen({ args }: { args: C61Args }): ReactElement {
  const nav = useNavigator();
  // Returns a handler and does not act at once: choose('retry') runs during render and gives the
  // button its function, and the screen closes only when that function is called. Typing the
  // argument as C61Choice keeps a misspelt result from compiling.
  const choose = (choice: C61Choice) => () => {
    nav.pop(choice);
  };
  return (
    <>
      <main className={styles.body}>
        <div className={styles.icon}>
          <ResultIcon icon={CreditCardOffIcon} tone="failure" size={88} />
        </div>
        <FadeSlideIn>
          <h1 className={styles.title}>Payment didn&apos;t go through</h1>
          <p className={styles.message}>{args.message}</p>
        </FadeSlideIn>
        <div className={styles.card}>
          <Kv label="Booking total" value={money(args.amountCents)} emphasis />
          {args.cardLabel !== null ? (
            <>
              <hr className={styles.divider} />
              <Kv label="Card tried" value={args.cardLabel} />
            </>
          ) : null}
        </div>
        <InfoStrip
          tone="success"
          icon={ShieldIcon}
          text="You have not been charged. Your time slot is held for a short while."
        />
        <p className={styles.tip}>{`Tip: ${declineTip(args.code)}`}</p>
      </main>
      <BottomActionBar>
        <PrimaryButton label="Try again" icon={RefreshIcon} onPress={choose('retry')} />
        <SecondaryButton label="Use another card" height={46} onPress={choose('changeCard')} />
        <button type="button" className={styles.textButton} onClick={choose('backToSummary')}>
          Back to booking summary
        </button>
      </BottomActionBar>
    </>
  );
}

/**
 * One label and value row of the card. Emphasis only adds a style and is used for the booking
 * total, so the amount stands out from the card tried.
 */
function Kv({
  label,
  value,
  emphasis = false,
}: {
  label: string;
  value: string;
  emphasis?: boolean;
}): ReactElement {
  return (
    <div className={styles.kv}>
      <span className={styles.kvLabel}>{label}</span>
      <span className={cx(styles.kvValue, emphasis && styles.emphasis)}>{value}</span>
    </div>
  );
}
