/*
 * Shows the customer's saved addresses as cards and carries out the changes made on them. The list
 * comes from one load and is not patched locally: after a successful edit, new default or deletion
 * it is fetched again. The cards send no requests; they report taps through callbacks, and the
 * screen runs the request, shows a notice and reloads. After each wait the screen checks that it
 * is still open before it touches anything visible.
 */
import type { ReactElement } from 'react';
import { ApiException } from '../../../data/api/core/api-exception';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiAddress } from '../../../data/api/customer/account-records';
import AddIcon from '~icons/ic/baseline-add';
import AddLocationOutlineIcon from '~icons/ic/outline-add-location-alt';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import EditIcon from '~icons/ic/baseline-edit';
import KeyOutlineIcon from '~icons/ic/outline-vpn-key';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import MoreIcon from '~icons/ic/baseline-more-vert';
import StarIcon from '~icons/ic/baseline-star';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { showAddressForm } from '../../../shared/views/address-form';
import { addressIcon } from '../../../shared/widgets/address-kinds';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { LoadView } from '../../../shared/widgets/load-view';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { StateMessage } from '../../../shared/widgets/state-message';
import { useLoad } from '../../../shared/widgets/use-load';
import { cardDelay, typeNameBeside } from './address-card-rules';
import styles from './c26-saved-addresses-screen.module.css';

/**
 * One duration for both success and failure notices.
 */
const NOTICE_MS = 4000;

function notice(message: string): void {
  showSnackBar({ message, durationMs: NOTICE_MS });
}

/** The customer's address book: add, edit, make default and delete. */
export function C26SavedAddressesScreen(): ReactElement {
  const nav = useNavigator();
  // Despite its short name this opens nothing: calling it tells whether this screen is still open.
  const open = useScreenOpen();
  const load = useLoad(() => AccountApi.addresses());

  // Null opens the form for a new address, an existing record opens it for editing. The form also
  // receives the reload function, so it can have the list fetched again even when it ends without
  // a saved address.
  const edit = async (address: ApiAddress | null) => {
    const saved = await showAddressForm(nav, { address, onKeyRefusal: load.reload });
    // Undefined means the form was closed without saving, so the list on screen is still right and
    // no request is spent.
    if (saved !== undefined && open()) load.reload();
  };

  // Taps are not held back while one of these runs; each reloads the list when it succeeds.
  const runAction = async (request: () => Promise<void>, done: string) => {
    try {
      await request();
    } catch (error) {
      // Once the screen has closed the failure is dropped, so that its message does not appear
      // over whatever is shown next.
      if (!open()) return;
      // An ApiException brings a message that is shown as it stands; any other error gets the
      // general sentence, so raw technical text does not reach the customer.
      notice(
        error instanceof ApiException ? error.message : 'Something went wrong. Please try again.',
      );
      // Without this return a failed request would go on to the success notice and the reload.
      return;
    }
    // The request has already succeeded here; only the notice and the reload are skipped when the
    // screen is gone.
    if (!open()) return;
    notice(done);
    // Which card carries the default mark is read from each address in the new list, so no card
    // has to be corrected by hand after a change of default.
    load.reload();
  };

  // Failed requests are caught inside runAction, so the caller can drop the returned promise
  // without leaving a rejection unhandled.
  const makeDefault = (address: ApiAddress) =>
    runAction(
      () => AccountApi.setDefaultAddress(address.id),
      `${address.title} is now your default address`,
    );

  const remove = async (address: ApiAddress) => {
    // Two addresses may have similar titles, so the dialog shows the full address as well before
    // anything is deleted.
    const yes = await showConfirmDialog({
      title: `Delete "${address.title}"?`,
      text: address.fullAddress,
      no: 'Cancel',
      yes: 'Delete',
      danger: true,
    });
    // Cancelling sends nothing. "Address deleted" appears only after the request has succeeded,
    // since runAction shows its text last.
    if (yes) await runAction(() => AccountApi.deleteAddress(address.id), 'Address deleted');
  };

  // The "Add new address" button is the last item of the list, and with no addresses the list is
  // not drawn at all. The empty message therefore has an add button of its own, leading to the
  // same form.
  return (
    <>
      <AppBar
        title="My addresses"
        actions={
          <button
            type="button"
            className={styles.addButton}
            aria-label="Add address"
            title="Add address"
            onClick={() => void edit(null)}
          >
            <AddIcon size={22} aria-hidden />
          </button>
        }
      />
      <main className={styles.body}>
        <LoadView
          load={load}
          refreshable={false}
          isEmpty={(list) => list.length === 0}
          empty={
            <StateMessage
              icon={LocationOutlineIcon}
              title="No saved addresses"
              message="Save your home, work or rental property to request services faster."
              actionLabel="Add Address"
              onAction={() => void edit(null)}
            />
          }
        >
          {(list) => (
            <ul className={styles.list}>
              {list.map((address, index) => (
                <li key={address.id}>
                  <FadeSlideIn delay={cardDelay(index)}>
                    <AddressCard
                      address={address}
                      onEdit={() => void edit(address)}
                      onDefault={() => void makeDefault(address)}
                      onDelete={() => void remove(address)}
                    />
                  </FadeSlideIn>
                </li>
              ))}
              <li>
                <button type="button" className={styles.addNew} onClick={() => void edit(null)}>
                  <AddLocationOutlineIcon size={28} aria-hidden />
                  Add new address
                </button>
              </li>
            </ul>
          )}
        </LoadView>
      </main>
    </>
  );
}

/**
 * Draws one address. Edit is called straight from its button, while default and delete are first
 * chosen in the menu sheet.
 */
function AddressCard({
  address,
  onEdit,
  onDefault,
  onDelete,
}: {
  address: ApiAddress;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}): ReactElement {
  // Label "home" with the title "Mum's place" gives "Home" beside it; with the title "HOME" the
  // result is null and the extra text is left out.
  const typeName = typeNameBeside(address.label, address.title);
  const menu = async () => {
    // The sheet answers with the chosen word, or with something that is neither word when it is
    // dismissed. "Set as default" is not offered on the address that already is the default.
    const choice = await showBottomSheet<'default' | 'delete'>(
      (close) => (
        <div role="menu" aria-label={address.title} className={styles.menu}>
          {!address.isDefault ? (
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // Only closes the sheet with an answer. The work starts after the await below, so
                // the confirm dialog for a deletion does not open from inside the menu.
                close('default');
              }}
            >
              <StarIcon size={20} aria-hidden />
              Set as default
            </button>
          ) : null}
          <button
            type="button"
            role="menuitem"
            className={cx(styles.menuItem, styles.danger)}
            onClick={() => {
              close('delete');
            }}
          >
            <DeleteOutlineIcon size={20} aria-hidden />
            Delete
          </button>
        </div>
      ),
      { label: address.title },
    );
    if (choice === 'default') onDefault();
    // A dismissed sheet matches neither test, so nothing happens.
    if (choice === 'delete') onDelete();
  };
  // The ring and the "Default" badge both follow isDefault, so they appear together. Notes that
  // are null or empty leave out the whole row, its key icon included.
  return (
    <AppCard ring={address.isDefault}>
      <div className={styles.card} aria-label={address.title} role="group">
        <IconTile icon={addressIcon(address.label)} size={44} />
        <div className={styles.text}>
          <div className={styles.titleRow}>
            <span className={styles.title}>{address.title}</span>
            {typeName !== null ? <span className={styles.typeName}>{typeName}</span> : null}
            {address.isDefault ? <ToneBadge label="Default" tone="blue" /> : null}
          </div>
          <span className={styles.muted}>{address.line1}</span>
          <span className={styles.muted}>{address.suburbLabel}</span>
          {address.notes !== null && address.notes !== '' ? (
            <span className={styles.notes}>
              <KeyOutlineIcon size={14} aria-hidden />
              {address.notes}
            </span>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Edit"
          title="Edit"
          onClick={onEdit}
        >
          <EditIcon size={20} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="More"
          title="More"
          aria-haspopup="menu"
          onClick={() => void menu()}
        >
          <MoreIcon size={20} aria-hidden />
        </button>
      </div>
    </AppCard>
  );
}
