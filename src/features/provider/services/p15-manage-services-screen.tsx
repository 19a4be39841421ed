/*
 * Shows the provider's services as tappable cards, with links to the screens where prices, hours,
 * categories and areas are set. A card opens a form sheet that saves or removes the service and
 * closes with the updated list, which replaces the one on screen without another load. The step
 * screens hand nothing back here, so returning from one triggers a refresh instead. Both paths
 * first check that this screen is still open.
 */
import { useState, type ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import type { ManagedService } from '../../../data/api/provider/dashboard-records';
import { ProviderWorkApi } from '../../../data/api/provider/provider-work-api';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import CategoryIcon from '~icons/ic/baseline-category';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import MapIcon from '~icons/ic/baseline-map';
import RulerIcon from '~icons/ic/baseline-straighten';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import SellIcon from '~icons/ic/baseline-sell';
import type { IconType } from '../../../shared/svg-icon';
import { serviceIcon } from '../../../shared/service-icons';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ToneBadge } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { FormLabel, SectionHeader } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { TextField, ToggleSwitch } from '../../../shared/widgets/text-field';
import { inlineActionError, useAction } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { showProviderMessage } from '../../../shared/views/provider-widgets';
import {
  amountToSend,
  initialAmount,
  initialType,
  isCleaning,
  offeredTypes,
  PRICE_TYPE_TEXTS,
  priceLabel,
} from './services';
import styles from './services.module.css';

/**
 * Each entry is a label, an icon and a route that takes no argument. The label is also the React
 * key, so labels must stay unique.
 */
const STEP_TILES: readonly (readonly [string, IconType, RouteTaking<undefined>])[] = [
  ['Pricing', SellIcon, '/P08-service-pricing'],
  ['Availability', ScheduleIcon, '/P09-availability'],
  ['Categories', CategoryIcon, '/P04-select-services'],
  ['Service area', MapIcon, '/P05-service-areas'],
];

/** The services a provider offers, their prices and whether each takes requests. */
export function P15ManageServicesScreen(): ReactElement {
  const nav = useNavigator();
  // A function rather than a value, so it can be asked again after an await, when the screen may
  // have been left.
  const isOpen = useScreenOpen();
  // What a step screen changed comes back with the next load; a failed one keeps the list.
  const load = useLoad<readonly ManagedService[]>(() => ProviderWorkApi.services(), {
    quietRefresh: true,
  });
  const { refresh, set } = load;

  // The tiles and the "+ Add" action pass no id, while the links under a service pass its
  // serviceId for the routes that take a number. The refresh runs whatever the step screen
  // returned, because its result is not looked at.
  const openStep = async (route: RouteTaking<undefined> | RouteTaking<number>, id?: number) => {
    await nav.push(route, id);
    if (isOpen()) await refresh();
  };

  // Opens the form sheet for one service and waits for it to close. The caller sets canRemove only
  // when the list holds at least two services, so the last one cannot be removed from here.
  const edit = async (service: ManagedService, canRemove: boolean) => {
    const result = await showFormSheet<readonly ManagedService[]>(service.name, (close) => (
      <ServiceEditForm service={service} canRemove={canRemove} close={close} />
    ));
    // Undefined means the sheet closed without a saved list, so there is nothing to show and no
    // message to give.
    if (result === undefined || !isOpen()) return;
    // The form returns the whole list, not just the edited service, so it can replace the loaded
    // data as it is. A removed service disappears in the same step.
    set(result);
    showProviderMessage('Services updated.');
  };

  // Under each card at most one extra link appears, chosen by price type: a fixed-price cleaning
  // service gets prices by home size, an hourly one gets the hourly setup. A fixed-price service
  // that is not cleaning, or one of another type, gets neither.
  return (
    <div className={styles.page}>
      <AppBar title="Services and pricing" />
      <LoadView load={load}>
        {(services) => (
          <div className={styles.body}>
            <SectionHeader
              title={`My services (${services.length})`}
              action="+ Add"
              onAction={() => void openStep('/P04-select-services')}
              padding="14px 0 10px"
            />
            <ul className={styles.list} aria-label="My services">
              {services.map((service) => (
                <li key={service.serviceId}>
                  <ServiceCard
                    service={service}
                    onTap={() => void edit(service, services.length >= 2)}
                  />
                  {service.priceType === 'fixed' && isCleaning(service) ? (
                    <button
                      type="button"
                      className={styles.textButton}
                      onClick={() =>
                        void openStep('/P66-prices-by-property-size', service.serviceId)
                      }
                    >
                      <RulerIcon size={18} aria-hidden /> Prices by home size
                    </button>
                  ) : service.priceType === 'hourly' ? (
                    <button
                      type="button"
                      className={styles.textButton}
                      onClick={() => void openStep('/P67-hourly-price-setup', service.serviceId)}
                    >
                      <ScheduleIcon size={18} aria-hidden /> Hourly setup: tasks and supplies
                    </button>
                  ) : null}
                </li>
              ))}
            </ul>
            <div className={styles.tiles}>
              {STEP_TILES.map(([label, Icon, route]) => (
                <button
                  key={label}
                  type="button"
                  className={styles.tile}
                  onClick={() => void openStep(route)}
                >
                  <Icon size={22} aria-hidden />
                  <span>{label}</span>
                </button>
              ))}
            </div>
          </div>
        )}
      </LoadView>
    </div>
  );
}

/**
 * One row of the list, drawn as a single button so that the whole card opens the edit sheet. A
 * paused service is dimmed and has a grey badge but can still be tapped, since the sheet is where
 * it is made active again. A null price type gives the price text its own style.
 */
function ServiceCard({
  service,
  onTap,
}: {
  service: ManagedService;
  onTap: () => void;
}): ReactElement {
  const active = service.isActive;
  return (
    <button type="button" className={cx(styles.card, !active && styles.paused)} onClick={onTap}>
      <IconTile
        icon={serviceIcon(service.icon)}
        size={40}
        color={active ? '#1C4598' : '#8D99B0'}
        background={active ? '#DCE5F6' : '#EEF1F6'}
      />
      <span className={styles.grow}>
        <span className={styles.name}>{service.name}</span>{' '}
        <span className={cx(styles.price, service.priceType === null && styles.unpriced)}>
          {priceLabel(service)}
        </span>
      </span>
      <ToneBadge label={active ? 'Active' : 'Paused'} tone={active ? 'green' : 'grey'} />
      <ChevronRightIcon size={20} className={styles.chevron} aria-hidden />
    </button>
  );
}

/**
 * The form inside the edit sheet. It keeps its own copy of the price type, amount and active
 * state, so nothing outside changes until a call succeeds. Saving and removing share one action,
 * hence one busy flag and one error text, and both end by closing the sheet with the list the call
 * returned.
 */
function ServiceEditForm({
  service,
  canRemove,
  close,
}: {
  service: ManagedService;
  /**
   * When false the remove button is not drawn at all.
   */
  canRemove: boolean;
  /**
   * Called with the new list after a successful save or removal; that list becomes the result the
   * screen awaits.
   */
  close: (list?: readonly ManagedService[]) => void;
}): ReactElement {
  // The initial values are read once, when the form mounts. A later change to the service prop
  // would not reset what the provider has typed.
  const [type, setType] = useState(() => initialType(service));
  const [amount, setAmount] = useState(() => initialAmount(service));
  const [active, setActive] = useState(service.isActive);
  const [error, setError] = useState<string | null>(null);
  const sign = Countries.current.moneySign;

  // The action takes a function to call rather than fixed arguments, so updating and removing can
  // run through the same hook. While either one runs, the save button shows busy and the remove
  // button is disabled.
  const run = useAction((call: () => Promise<ManagedService[]>) => call(), {
    onDone: (list) => {
      close(list);
    },
    // A failed call leaves the sheet open with the input intact, so the provider can try again.
    onError: (e) => {
      setError(inlineActionError(e));
    },
  });

  const save = () => {
    // The typed text is converted only here, together with the chosen type, so a half-typed amount
    // causes no error while editing.
    const sent = amountToSend(type, amount);
    // The 'invalid' marker stops the save before any request is made. Any other result is passed
    // on unchanged.
    if (sent === 'invalid') {
      setError('Enter a price, or choose "Quote only".');
      return;
    }
    // Clears the message of an earlier attempt, so an old error does not stay beside a new
    // request.
    setError(null);
    void run.run(() => ProviderWorkApi.updateService(service.serviceId, type, sent, active));
  };

  // Asks for confirmation on top of the sheet and calls the API only after a yes. Declining
  // returns to the form with its edits kept.
  const remove = async () => {
    const yes = await showConfirmDialog({
      title: `Remove ${service.name}?`,
      text: "You won't get leads for this service any more. Booked jobs stay. You can add it again later.",
      no: 'Cancel',
      yes: 'Remove',
    });
    if (!yes) return;
    setError(null);
    void run.run(() => ProviderWorkApi.removeService(service.serviceId));
  };

  return (
    <div className={styles.form}>
      <FormLabel text="Price" />
      <div role="radiogroup" aria-label="Price" className={styles.radios}>
        {PRICE_TYPE_TEXTS.filter(([value]) => offeredTypes(service).includes(value)).map(
          ([value, text]) => (
            <label key={value} className={styles.radioRow}>
              <input
                type="radio"
                name="price-type"
                checked={type === value}
                onChange={() => {
                  // Only the type changes; the amount text stays in state. Picking "Quote only"
                  // hides the field, and picking a priced type again brings back what was typed.
                  setType(value);
                }}
              />
              {text}
            </label>
          ),
        )}
      </div>
      {type !== 'quote' ? (
        <TextField
          label={type === 'hourly' ? 'Price per hour' : 'Starting price'}
          value={amount}
          onChange={setAmount}
          allow={/[0-9.]/}
          prefix={`${sign} `}
          suffix={type === 'hourly' ? '/ hour' : undefined}
          inputMode="decimal"
        />
      ) : null}
      <div className={styles.switchRow}>
        <span className={styles.grow}>
          <span className={styles.name}>{active ? 'Active' : 'Paused'}</span>{' '}
          <span className={styles.price}>
            {active
              ? 'Customers can send you requests for this service.'
              : 'No new leads for this service. Booked jobs stay.'}
          </span>
        </span>
        <ToggleSwitch checked={active} onChange={setActive} label="Active" />
      </div>
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <PrimaryButton label="Save changes" tone="blue" busy={run.busy} onPress={save} />
      {canRemove ? (
        <button
          type="button"
          className={styles.removeButton}
          disabled={run.busy}
          onClick={() => void remove()}
        >
          <DeleteOutlineIcon size={20} aria-hidden /> Remove service
        </button>
      ) : null}
    </div>
  );
}
