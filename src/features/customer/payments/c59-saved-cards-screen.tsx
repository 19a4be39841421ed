/*
 * Shows the customer's saved cards and lets them add, edit, remove and choose one. With `pick`,
 * choosing stays local until the footer button returns the card to the screen that opened this
 * one; without it, choosing a card makes it the default through the API. Each change yields a
 * complete new list, which `show` puts in place of the loaded one, so no reload follows. Setting
 * the default and deleting go through `run`, which handles the busy flag and errors, while adding
 * and editing receive their lists from sheets.
 */
import { useState, type ReactElement } from 'react';
import type { ApiCard } from '../../../data/api/customer/account-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import AddCardIcon from '~icons/ic/baseline-add-card';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import EditIcon from '~icons/ic/baseline-edit';
import MoreIcon from '~icons/ic/baseline-more-vert';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { ToneBadge } from '../../../shared/widgets/badges';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { CardBrandMark } from '../../../shared/widgets/card-brand-mark';
import { cx } from '../../../shared/widgets/class-names';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { Spinner } from '../../../shared/widgets/spinner';
import { useLoad } from '../../../shared/widgets/use-load';
import styles from './c59-saved-cards-screen.module.css';
import {
  PaymentLoadFailed,
  SafetyHeader,
  SecurePaymentNote,
  showAddCardSheet,
  showEditExpirySheet,
} from './payment-kit';
import { cardSelection } from './saved-cards';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { showActionError } from '../../../shared/widgets/use-action';
import { LinearProgress } from '../../../shared/widgets/progress';

const NOTICE_MS = 4000;

/** The saved cards; with `pick` the screen returns the card chosen with "Use This Card". */
export function C59SavedCardsScreen({ pick }: { pick: boolean }): ReactElement {
  const nav = useNavigator();
  const open = useScreenOpen();
  const load = useLoad(() => CustomerApi.cards());
  // Null means there is no list to show, either because loading failed or because nothing has
  // arrived yet. An empty array means the customer has no cards, and the two lead to different
  // views.
  const cards = load.state.kind === 'failed' ? null : (load.data ?? null);
  // The last card asked for, or null before any choice. It is kept apart from `selected`, which is
  // worked out again from the current list on each render, because the list can change underneath
  // it.
  const [wanted, setWanted] = useState<number | null>(null);
  const selected = cards === null ? null : cardSelection(cards, wanted);
  const [busy, setBusy] = useState(false);

  // The common end of all changes. `!= null` covers both an omitted id and a null one, and in
  // either case the earlier choice stands.
  const show = (list: ApiCard[], pickId?: number | null) => {
    if (!open()) return;
    load.set(list);
    if (pickId != null) setWanted(pickId);
  };

  // Takes a function rather than a promise, so that when another action is running the request is
  // never started.
  const run = async (action: () => Promise<ApiCard[]>) => {
    if (busy) return;
    setBusy(true);
    try {
      show(await action());
    } catch (e) {
      // The list is replaced only on success, so after a failure the cards on screen are the ones
      // from before.
      if (open()) showActionError(e);
    } finally {
      if (open()) setBusy(false);
    }
  };

  // The choice is recorded before any request, so it doesn't wait for the API. A request follows
  // only outside `pick` mode and only for a card that isn't the default already.
  const onPick = (id: number) => {
    if (busy) return;
    setWanted(id);
    const card = cards?.find((c) => c.id === id);
    if (!pick && card && !card.isDefault) void run(() => CustomerApi.setDefaultCard(id));
  };

  const add = async () => {
    // The ids are noted before the sheet opens, because the returned list doesn't say which card
    // is new.
    const before = new Set((cards ?? []).map((c) => c.id));
    const list = await showAddCardSheet((cards ?? []).length === 0, load.reload);
    // Undefined means the sheet closed without a list: nothing changes and no notice appears.
    if (list === undefined || !open()) return;
    // Selects the first card whose id wasn't there before. With ids 4 and 7 noted and 4, 7, 9
    // returned, 9 is chosen; if none is new, null leaves the choice alone.
    show(list, list.find((c) => !before.has(c.id))?.id ?? null);
    showSnackBar({ message: 'Card saved.', durationMs: NOTICE_MS });
  };

  const edit = async (card: ApiCard) => {
    const list = await showEditExpirySheet(card);
    // No id is passed, so changing an expiry date doesn't move the selection.
    if (list !== undefined) show(list);
  };

  const remove = async (card: ApiCard) => {
    const yes = await showConfirmDialog({
      title: 'Remove this card?',
      text: `${card.label} will be removed from your account.`,
      no: 'Cancel',
      yes: 'Remove',
      danger: true,
    });
    // The question comes before `run`, so the screen isn't marked busy while the dialog is open.
    // Any answer but yes leaves the card in place.
    if (yes) await run(() => CustomerApi.deleteCard(card.id));
  };

  // Looked up in the current list, so it is null when `selected` matches no card, and the footer
  // button is then disabled.
  const chosen = cards?.find((c) => c.id === selected) ?? null;
  // Decides the top of the page: the card picture when there is a default, otherwise the general
  // header.
  const defaultCard = cards?.find((c) => c.isDefault) ?? null;

  return (
    <>
      <AppBar title="Saved payment methods" />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          <PaymentLoadFailed
            error={load.state.error}
            reload={load.reload}
            icon={CloudOffIcon}
            title="Couldn't load your cards"
          />
        ) : cards === null ? (
          <Spinner />
        ) : (
          <div className={styles.list}>
            {busy ? <LinearProgress label="Saving" thickness={2} /> : null}
            {defaultCard === null ? (
              <SafetyHeader
                icon={CreditCardIcon}
                title="Saved Payment Methods"
                subtitle="Manage your saved cards and payment methods for faster checkout."
                colour="#1C4598"
              />
            ) : (
              <FadeSlideIn>
                <DefaultCardPicture card={defaultCard} />
              </FadeSlideIn>
            )}
            {cards.length === 0 ? (
              <p className={styles.empty}>
                No saved cards yet. Add one now, or tick &quot;Save this card&quot; when you pay.
              </p>
            ) : (
              <div role="radiogroup" aria-label="Saved cards" className={styles.tiles}>
                {cards.map((card) => (
                  <CardTile
                    key={card.id}
                    card={card}
                    selected={card.id === selected}
                    disabled={busy}
                    onPick={onPick}
                    onEdit={busy ? undefined : () => void edit(card)}
                    onRemove={busy ? undefined : () => void remove(card)}
                  />
                ))}
              </div>
            )}
            <AddCardBox onTap={busy ? undefined : () => void add()} />
            <SecurePaymentNote />
          </div>
        )}
      </main>
      {pick && cards !== null ? (
        <BottomActionBar>
          <PrimaryButton
            label="Use This Card"
            arrow
            disabled={chosen === null || busy}
            onPress={
              chosen === null || busy
                ? undefined
                : () => {
                    // Hands over the whole card, not just its id, as the result of this screen.
                    nav.pop(chosen);
                  }
            }
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Keeps no state of its own. The parent leaves out `onEdit` and `onRemove` while it is busy, which
 * disables the menu button as well as the entries.
 */
function CardTile({
  card,
  selected,
  disabled,
  onPick,
  onEdit,
  onRemove,
}: {
  card: ApiCard;
  selected: boolean;
  disabled: boolean;
  onPick: (id: number) => void;
  onEdit?: () => void;
  onRemove?: () => void;
}): ReactElement {
  const menu = async () => {
    // Resolves to the value given to `close`; when the sheet ends without a choice, neither branch
    // below matches.
    const choice = await showBottomSheet<'edit' | 'remove'>(
      (close) => (
        <div role="menu" aria-label={card.label} className={styles.menu}>
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            disabled={!onEdit}
            onClick={() => {
              close('edit');
            }}
          >
            <EditIcon size={20} aria-hidden />
            Edit
          </button>
          <button
            type="button"
            role="menuitem"
            className={cx(styles.menuItem, styles.danger)}
            disabled={!onRemove}
            onClick={() => {
              close('remove');
            }}
          >
            <DeleteOutlineIcon size={20} aria-hidden />
            Remove
          </button>
        </div>
      ),
      { label: card.label },
    );
    // Run after the await, so the edit sheet or the confirm dialog opens once this menu has
    // delivered its answer, not from inside it.
    if (choice === 'edit') onEdit?.();
    if (choice === 'remove') onRemove?.();
  };
  return (
    <div className={cx(styles.tile, selected && styles.selected)}>
      <label className={styles.tileMain}>
        <input
          type="radio"
          className="q-radio"
          name="saved-card"
          checked={selected}
          disabled={disabled}
          onChange={() => {
            // A radio fires a change only when it becomes checked, so tapping the tile already
            // selected does nothing.
            onPick(card.id);
          }}
          aria-label={card.label}
        />
        <CardBrandMark brand={card.brand} compact />
        <span className={styles.tileText}>
          <span className={styles.tileLabel}>{card.label}</span>
          {card.expiryLabel !== null ? (
            <span className={styles.tileExpiry}>{card.expiryLabel}</span>
          ) : null}
        </span>
        {card.isDefault ? <ToneBadge label="Default" tone="blue" /> : null}
      </label>
      <button
        type="button"
        className={styles.more}
        aria-label={`More for ${card.label}`}
        disabled={!onEdit && !onRemove}
        onClick={() => void menu()}
      >
        <MoreIcon size={22} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Wording for the top of the card picture, by brand; a brand not listed here shows as "Card".
 */
const PICTURE_WORDS: Readonly<Record<string, string>> = {
  visa: 'VISA',
  mastercard: 'mastercard',
  amex: 'AMEX',
};

function DefaultCardPicture({ card }: { card: ApiCard }): ReactElement {
  // Takes the part of the label before the dots: "Visa •••• 4242" gives "Visa", shown below as
  // "VISA". A label without that separator is used whole.
  const brandName = card.label.split(' •••• ')[0] ?? 'Card';
  return (
    <div className={styles.picture} role="img" aria-label={`Default card, ${card.label}`}>
      <div className={styles.pictureTop}>
        <span className={styles.pictureChip}>Default</span>
        <span className={styles.pictureBrand}>{PICTURE_WORDS[card.brand] ?? 'Card'}</span>
      </div>
      <div className={styles.pictureNumber}>{`••••  ••••  ••••  ${card.last4}`}</div>
      <div className={styles.pictureBottom}>
        <span>{brandName.toUpperCase()}</span>
        {card.expiryLabel !== null ? <span>{card.expiryLabel}</span> : null}
      </div>
    </div>
  );
}

/**
 * Leaving out `onTap` is how the parent switches the box off while it is busy: the button is then
 * disabled and styled as inert.
 */
function AddCardBox({ onTap }: { onTap?: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={cx(styles.addBox, !onTap && styles.inert)}
      disabled={!onTap}
      onClick={onTap}
    >
      <AddCardIcon size={22} aria-hidden />
      Add New Card
    </button>
  );
}
