/*
 * Runs the form for one own size or package, filled from the entry in args or blank when there is
 * none. The fields live in local state and the form never assigns to the shared setup. Pressing
 * the main button checks name and price first: a failure turns on the error marks, a pass sends
 * the entry to the backend. Removal takes a separate path through a confirmation dialog. Either
 * request, once it succeeds, closes the screen and hands its result to whoever opened it.
 */
import { useState, type ReactElement } from 'react';
import { formatCents } from '../../../data/api/customer/labels';
import { SizeApi } from '../../../data/api/provider/size-api';
import { OwnPrice } from '../../../data/api/provider/size-records';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import InfoOutlineIcon from '~icons/ic/outline-info';
import { dollars, parseCents } from '../../../data/api/customer/money';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { cx } from '../../../shared/widgets/class-names';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { TextField } from '../../../shared/widgets/text-field';
import { useAction } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { HourlyNote, TaskChip, TwoLineTitle } from '../../../shared/views/hourly-views';
import { showProviderError, showProviderMessage } from '../../../shared/views/provider-widgets';
import type { P74Args } from './p74-args';
import { MoneyBox, SizeSectionTitle } from './size-widgets';
import { boundsText, inPriceBounds } from './sizes';
import styles from './sizes.module.css';

/**
 * The first item is the kind stored in the entry, the other two are the radio's title and hint.
 */
const KINDS = [
  ['size', 'A home size', "One that isn't on Quorvane's list, e.g. granny flat"],
  ['package', 'A package', 'Several things for one price, e.g. clean + carpet steam'],
] as const;

/** Adds, changes or removes one size or package of the provider's own, saved at once. */
export function P74AddOwnPriceScreen({ args }: { args: P74Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Whether editing is null decides between adding and changing throughout: title, button label,
  // success message and the Remove button.
  const { setup, own: editing } = args;
  // This and the fields below use args only for their first value, so later typing is not
  // overwritten by a render.
  const [kind, setKind] = useState(editing?.kind ?? 'size');
  const [group, setGroup] = useState(editing?.group ?? 'apartment');
  const [name, setName] = useState(editing?.name ?? '');
  // Kept as text rather than cents so that unfinished input such as "12." survives while typing.
  const [price, setPrice] = useState(editing === null ? '' : dollars(editing.priceCents));
  const [included, setIncluded] = useState(editing?.included ?? '');
  // Keeps a fresh form free of error marks. After the first failed attempt it stays true, and the
  // marks then come and go as the input is corrected.
  const [tried, setTried] = useState(false);

  const priceCents = parseCents(price);
  // Counts the trimmed name, the same form that is sent, so two letters padded with spaces still
  // fail.
  const nameOk = name.trim().length >= 3;
  // The null test comes first because the bounds check needs a number. Both ends are allowed: 10
  // gives 1000 cents and passes, 9.99 gives 999 and does not.
  const priceOk = priceCents !== null && inPriceBounds(priceCents);

  // Supplies the key that goes out with the entry. An idempotency key lets a repeated request be
  // recognised as the same one, which matters most for a new entry, whose id is still null.
  const ownKey = useIdempotencyKey('own-');
  // The fallback of 0 cents only satisfies the type: trySave starts this action after priceOk has
  // ruled out null.
  const save = useAction(
    () =>
      ownKey.send((key) =>
        SizeApi.saveOwn(
          setup.serviceId,
          new OwnPrice({
            id: editing?.id ?? null,
            kind,
            name: name.trim(),
            group,
            priceCents: priceCents ?? 0,
            included: included.trim(),
            hidden: false,
            hiddenReason: null,
          }),
          key,
        ),
      ),
    {
      onDone: (saved) => {
        showProviderMessage(editing === null ? 'Added to your prices.' : 'Saved.');
        nav.pop(saved);
      },
      onError: showProviderError,
    },
  );

  // Takes the id as an argument because a new entry has none, so the caller must hold a real one
  // before it can run this.
  const removal = useAction((id: number) => SizeApi.removeOwn(setup.serviceId, id), {
    onDone: (saved) => {
      nav.pop(saved);
    },
    onError: showProviderError,
  });

  // Validates on press instead of disabling the button, so the provider learns what is wrong. A
  // bad name is explained under its field, but the price box can only be marked, hence the extra
  // message with the bounds.
  const trySave = () => {
    if (nameOk && priceOk) {
      void save.run();
      return;
    }
    setTried(true);
    if (!priceOk) {
      showSnackBar({ message: `Price must be ${boundsText()}`, durationMs: 4000 });
    }
  };

  const remove = async (id: number, label: string) => {
    const yes = await showConfirmDialog({
      title: `Remove ${label}?`,
      text: "Customers won't see it any more.",
      no: 'Keep',
      yes: 'Remove',
    });
    // The screen may have closed while the dialog was waiting. Without the isOpen check, a removal
    // could start and later pop the navigator for a form already left.
    if (yes && isOpen()) void removal.run(id);
  };

  // Shared by both requests, so Remove is disabled while a save is running and the main button
  // shows as busy during a removal.
  const busy = save.busy || removal.busy;
  const editId = editing?.id ?? null;
  return (
    <div className={styles.page}>
      <AppBar
        title={
          <TwoLineTitle
            title={editing === null ? 'Add your own' : 'Edit your own'}
            subtitle={`${setup.serviceName} · fixed price`}
          />
        }
        actions={
          editing !== null && editId !== null ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Remove"
              title="Remove"
              disabled={busy}
              onClick={() => void remove(editId, editing.name)}
            >
              <DeleteOutlineIcon size={24} aria-hidden />
            </button>
          ) : null
        }
      />
      <main className={styles.body}>
        <SizeSectionTitle text="What are you adding?" />
        <div
          className={cx(styles.card, styles.rows)}
          role="radiogroup"
          aria-label="What are you adding?"
        >
          {KINDS.map(([value, title, subtitle]) => (
            <label key={value} className={styles.kindRow}>
              <input
                type="radio"
                name="own-kind"
                checked={kind === value}
                onChange={() => {
                  // Changes only the kind and the example in the name field; whatever was already
                  // typed is kept.
                  setKind(value);
                }}
              />
              <span className={styles.grow}>
                <span className={styles.rowTitle}>{title}</span>{' '}
                <span className={styles.muted}>{subtitle}</span>
              </span>
            </label>
          ))}
        </div>
        <TextField
          label="Name customers see"
          value={name}
          onChange={setName}
          maxLength={60}
          autoCapitalize="sentences"
          placeholder={
            kind === 'package' ? 'e.g. Clean + carpet steam · 2 bed' : 'e.g. Granny flat · 1 bed'
          }
          error={tried && !nameOk ? 'At least 3 letters' : null}
        />
        <SizeSectionTitle text="Show it under" />
        <div className={styles.chips} role="group" aria-label="Show it under">
          <TaskChip
            label="Apartment"
            selected={group === 'apartment'}
            onTap={() => {
              setGroup('apartment');
            }}
          />
          <TaskChip
            label="House"
            selected={group === 'house'}
            onTap={() => {
              setGroup('house');
            }}
          />
        </div>
        <div className={cx(styles.card, styles.baseCard)}>
          <span className={styles.grow}>
            <span className={styles.blueTitle}>Your price</span>{' '}
            {priceCents !== null ? (
              <span className={styles.earn}>You earn {formatCents(setup.earn(priceCents))}</span>
            ) : null}
          </span>
          <MoneyBox
            label="Your price"
            width={110}
            value={price}
            onChange={setPrice}
            error={tried && !priceOk}
          />
        </div>
        <TextField
          label="What's included"
          value={included}
          onChange={setIncluded}
          maxLength={300}
          rows={3}
          maxRows={5}
          autoCapitalize="sentences"
          placeholder="e.g. Whole flat: kitchen and oven, bathroom, inside windows, floors."
        />
        <HourlyNote
          icon={InfoOutlineIcon}
          text="Customers see it next to Quorvane's sizes, with your add-ons. You can edit or remove it any time. No phone numbers or links."
        />
      </main>
      <BottomActionBar>
        <PrimaryButton
          label={editing === null ? 'Add to my prices' : 'Save'}
          tone="pink"
          busy={busy}
          onPress={trySave}
        />
      </BottomActionBar>
    </div>
  );
}
