/*
 * Edits a local draft of the materials behind an extra cost and hands the finished draft back to
 * the screen that opened it. The incoming argument only seeds the state. Item lines are edited in
 * a bottom sheet that closes with a parsed item, and the delivery charge goes through a shared
 * amount prompt. No server call is made here: submit pops a new PartsResult once there is an item
 * and a receipt, and it is the one place that returns the edits.
 */
import { useState, type ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import { formatCents } from '../../../data/api/customer/labels';
import { fixedDollars } from '../../../data/api/customer/money';
import { MaterialItem } from '../../../data/api/provider/job-extra-records';
import AddIcon from '~icons/ic/baseline-add';
import CheckCircleIcon from '~icons/ic/baseline-check-circle';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import EditIcon from '~icons/ic/baseline-edit';
import InventoryIcon from '~icons/ic/baseline-inventory-2';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import UploadIcon from '~icons/ic/baseline-cloud-upload';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import { askCents, ExecFileRow, ExecMoneyRow } from '../../../shared/views/execution-kit';
import { showDemoUploadNote, showProviderMessage } from '../../../shared/views/provider-widgets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { FormLabel } from '../../../shared/widgets/headings';
import { TextField } from '../../../shared/widgets/text-field';
import { nextReceiptName, readItem, MAX_ITEMS } from './parts-receipt';
import { P40Args, PartsResult } from './p40-args';
import styles from './changes.module.css';

/**
 * Keeps the raw text of one item line while it is typed and closes with a value only once readItem
 * yields an item. A null item means a new line; otherwise the item fills the fields.
 */
function ItemSheet({
  item,
  close,
}: {
  item: MaterialItem | null;
  close: (item?: MaterialItem) => void;
}): ReactElement {
  // Field errors stay hidden until the first attempt to save, so a new, still empty form doesn't
  // open with errors.
  const [tried, setTried] = useState(false);
  const [name, setName] = useState(item?.name ?? '');
  const [qty, setQty] = useState(item === null ? '1' : String(item.quantity));
  // Stored cents are turned into editable text here, and readItem turns the text back. A new line
  // starts blank, so a price has to be typed instead of silently starting at zero.
  const [price, setPrice] = useState(item === null ? '' : fixedDollars(item.unitCents));
  // Parsed again on each render from the current text, so the error flags and the item that save
  // hands over belong to the same input.
  const read = readItem(name, qty, price);
  const save = (): void => {
    // Set before the check, so a refused save marks the wrong fields as well as showing the
    // message.
    setTried(true);
    if (read.item !== null) close(read.item);
    else showProviderMessage('Enter a name, quantity (1–99) and price.');
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{item === null ? 'Add item' : 'Edit item'}</h2>
      <TextField
        label="Item name"
        value={name}
        onChange={setName}
        placeholder="e.g. Cleaning Chemical (5L)"
        maxLength={60}
        error={tried && read.nameMissing ? 'Required' : null}
        inputRef={(el) => {
          if (item === null) el?.focus();
        }}
      />
      <div className={styles.qtyPrice}>
        <div className={styles.qty}>
          <TextField
            label="Qty"
            value={qty}
            onChange={setQty}
            allow={/[0-9]/}
            inputMode="numeric"
            error={tried && read.qtyWrong ? '1–99' : null}
          />
        </div>
        <div className={styles.price}>
          <TextField
            label="Price each"
            value={price}
            onChange={setPrice}
            allow={/[0-9.]/}
            prefix={`${Countries.current.moneySign} `}
            inputMode="decimal"
            error={tried && read.priceMissing ? 'Required' : null}
          />
        </div>
      </div>
      <PrimaryButton label="Save item" onPress={save} />
    </div>
  );
}

/** The materials of an extra cost: item lines, delivery and the supplier's receipt. */
export function P40PartsReceiptScreen({ args }: { args: P40Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // The initialiser runs on the first render only and copies the list. A later change of the
  // argument doesn't reach the draft.
  const [items, setItems] = useState<readonly MaterialItem[]>(() => [...args.materials.items]);
  const [delivery, setDelivery] = useState(args.materials.delivery);
  const [receipt, setReceipt] = useState<string | null>(args.materials.receipt);
  // No delivery is passed, so it defaults to 0 and this is the sum of the lines alone. Two at 1250
  // cents and one at 400 give 2900; the card adds delivery itself.
  const itemsSum = new PartsResult(items).totalCents;

  // A null position adds a line at the end, and a number replaces the line at that index.
  const editItem = async (position: number | null): Promise<void> => {
    const current = position === null ? null : (items[position] ?? null);
    const item = await showBottomSheet<MaterialItem>(
      (close) => <ItemSheet item={current} close={close} />,
      { label: current === null ? 'Add item' : 'Edit item' },
    );
    // Undefined means the sheet returned no item. The screen may also have closed during the wait,
    // and in both cases the list stays as it is.
    if (item === undefined || !isOpen()) return;
    // The updater form works on the latest list, not on the one captured before the sheet opened.
    // Position 1 in a list of three swaps the second line and keeps the order.
    setItems((list) =>
      position === null ? [...list, item] : list.map((old, i) => (i === position ? item : old)),
    );
  };

  const editDelivery = async (): Promise<void> => {
    // The limit is in cents, so 50000 allows up to 500.00.
    const value = await askCents(delivery, 'Delivery (optional)', { maxCents: 50000 });
    // Compared with undefined, not tested for truth, because 0 is a real answer: it means no
    // delivery charge.
    if (value !== undefined && isOpen()) setDelivery(value);
  };

  const pickReceipt = (): void => {
    // The next name is derived from the current one and takes its place, so there is one receipt
    // at a time. Only the name is kept.
    const name = nextReceiptName(receipt);
    setReceipt(name);
    showDemoUploadNote(name);
  };

  const submit = (): void => {
    // One message at a time, with a missing item reported before a missing receipt. Delivery needs
    // no check, as 0 is allowed.
    if (items.length === 0) showProviderMessage('Add at least one item.');
    else if (receipt === null) showProviderMessage('Upload the supplier receipt.');
    else nav.pop(new PartsResult(items, delivery, receipt));
  };

  // The add button is left out once the list reaches MAX_ITEMS; editItem doesn't check that limit
  // itself. The total row equals totalCents of the result that submit would pop: 2900 for items
  // plus 1500 delivery shows 4400.
  return (
    <>
      <AppBar title="Parts and receipt" />
      <div className={styles.scroll}>
        {items.length > 0 ? (
          <AppCard padding="0 14px">
            {items.map((item, index) => (
              <div key={index}>
                {index > 0 ? <hr className={styles.divider} /> : null}
                <div className={styles.itemRow}>
                  <IconTile icon={InventoryIcon} size={40} />
                  <span className={styles.itemText}>
                    <span className={styles.itemName}>{item.name}</span>
                    <span className={styles.itemSub}>
                      {item.quantity} × {formatCents(item.unitCents)}
                    </span>
                  </span>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label="Edit"
                    title="Edit"
                    onClick={() => void editItem(index)}
                  >
                    <EditIcon size={20} aria-hidden />
                  </button>
                  <button
                    type="button"
                    className={`${styles.iconButton} ${styles.red}`}
                    aria-label="Delete"
                    title="Delete"
                    onClick={() => {
                      // Removing by index takes out just this line even when another one is
                      // identical. Deleting index 1 from A, B, C leaves A, C, and C then has index
                      // 1.
                      setItems((list) => list.filter((_, i) => i !== index));
                    }}
                  >
                    <DeleteOutlineIcon size={20} aria-hidden />
                  </button>
                </div>
              </div>
            ))}
          </AppCard>
        ) : null}
        {items.length < MAX_ITEMS ? (
          <button type="button" className={styles.addButton} onClick={() => void editItem(null)}>
            <AddIcon size={20} aria-hidden />
            {items.length === 0 ? 'Add item' : 'Add another item'}
          </button>
        ) : null}
        <AppCard>
          <ExecMoneyRow label="Materials" value={formatCents(itemsSum)} />
          <ExecMoneyRow
            label="Delivery (optional)"
            value={formatCents(delivery)}
            onTap={() => void editDelivery()}
          />
          <hr className={styles.divider} />
          <ExecMoneyRow
            label="Total materials"
            value={formatCents(itemsSum + delivery)}
            strong
            valueColor="#1C4598"
          />
        </AppCard>
        <FormLabel text="Supplier receipt (required)" />
        {receipt === null ? (
          <ExecFileRow
            name="Upload receipt"
            icon={UploadIcon}
            color="#1C4598"
            trailing={<AddIcon className={styles.blue} size={22} aria-hidden />}
            onTap={pickReceipt}
          />
        ) : (
          <ExecFileRow
            name={receipt}
            icon={ReceiptIcon}
            color="#1C4598"
            trailing={<CheckCircleIcon className={styles.green} size={22} aria-label="Added" />}
            onTap={pickReceipt}
          />
        )}
      </div>
      <BottomActionBar>
        <PrimaryButton label="Save materials and receipt" tone="blue" onPress={submit} />
      </BottomActionBar>
    </>
  );
}
