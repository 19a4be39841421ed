/*
 * Builds the request for a fixed-price booking from a chosen service, its details and its add-ons,
 * and passes it to the next screen. One DirectRequest is shared throughout: the loader creates or
 * refreshes it, the form parts write into it in place and then call onChanged to force a redraw,
 * and navigation hands on the same object. The free text is the exception, as it stays in
 * component state until the customer moves on. A service must be settled before its form can be
 * fetched, so without one the form and the bottom button stay away.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import type { IconType } from '../../../shared/svg-icon';
import type { DirectAddon, DirectForm } from '../../../data/api/customer/direct-api';
import { DirectApi } from '../../../data/api/customer/direct-api';
import { DirectRequest } from '../../../data/api/customer/question-records';
import { SearchApi } from '../../../data/api/customer/search-api';
import { money } from '../../../data/api/customer/search-records';
import type { SearchService } from '../../../data/api/customer/search-records';
import { ServiceCatalog } from '../../../data/api/customer/service-catalog';
import { servicePhoto } from '../../../data/demo-data';
import { useNavigator } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import AddIcon from '~icons/ic/baseline-add';
import AddTaskIcon from '~icons/ic/baseline-add-task';
import ApartmentIcon from '~icons/ic/baseline-apartment';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import DeleteOutlineIcon from '~icons/ic/baseline-delete-outline';
import FridgeIcon from '~icons/ic/outline-kitchen';
import HomeIcon from '~icons/ic/baseline-home';
import KeyOutlineIcon from '~icons/ic/outline-vpn-key';
import LayersIcon from '~icons/ic/outline-layers';
import MicrowaveIcon from '~icons/ic/outline-microwave';
import PackingBoxIcon from '~icons/ic/outline-inventory-2';
import RemoveIcon from '~icons/ic/baseline-remove';
import VerifiedIcon from '~icons/ic/baseline-verified';
import WindowPaneIcon from '~icons/ic/outline-window';
import { DirectLabel, DirectTitle } from '../../../shared/views/direct-kit';
import { missingAnswers } from '../../../shared/views/question-fields';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { SkeletonList } from '../../../shared/widgets/motion';
import { StepCountLabel, StepProgress } from '../../../shared/widgets/progress';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import type { C36Args } from './c36-args';
import { NoFixedProsCard, ServiceQuestionsSection } from './direct-kit';
import {
  addonIcon,
  addonNames,
  c37TotalLabel,
  continueLabel,
  requestForForm,
  stepperMoves,
  toggleAddon,
  updateRequest,
  type AddonIcon,
} from './direct-picks';
import { setFor } from './direct-rules';
import styles from './direct.module.css';
import { loadError } from '../../../shared/views/account-views';

/** The services that may be booked at a fixed price, in the search's order. */
function bookable(found: readonly SearchService[]): SearchService[] {
  // The filter keeps the order it is given. A service the catalogue does not allow at a fixed
  // price gets no pill, and the lookup by name in the loader cannot find it either.
  return found.filter((s) => ServiceCatalog.allows(s.id, 'fixed'));
}

/** Step 1 of the fixed-price booking: the service, the home, the questions and add-ons. */
export function C36ServiceDetailsScreen({ args }: { args: C36Args }): ReactElement {
  const nav = useNavigator();
  // The counter's value is never read. Raising it makes React render again after a field of the
  // request was changed in place, which React cannot notice by itself.
  const [, redraw] = useState(0);
  const touch = () => {
    redraw((n) => n + 1);
  };
  // The request and the service list outlive reloads; only a new service replaces the request.
  // The loader reads the refs; the view draws the state that mirrors them.
  const requestRef = useRef<DirectRequest | null>(null);
  // Filled by a search and then reused, so later loads skip the search. An empty list does not
  // count as filled, and the next load searches again.
  const servicesRef = useRef<SearchService[]>([]);
  const [current, setCurrent] = useState<DirectRequest | null>(null);
  const [services, setServices] = useState<readonly SearchService[]>([]);
  // Ref and state are written together. The ref can be read at once, while the state shows the new
  // value only from the next render, so a reload started right after this call still sees the new
  // service. The empty dependency list keeps this function the same between renders, and with it
  // the loader that depends on it.
  const setRequest = useCallback((next: DirectRequest) => {
    requestRef.current = next;
    setCurrent(next);
  }, []);
  // The typed text is held apart from the request. Both ways out of the screen trim it and copy it
  // into the request's description.
  const [requirements, setRequirements] = useState('');

  // The order matters: first the service id is settled, then the form for that id and area is
  // fetched, then the request is brought in line with the form. A null result means that no
  // service is settled yet, not that the load failed.
  const load = useLoad(
    useCallback(async (): Promise<DirectForm | null> => {
      // A service already held in the request wins over the one the screen was opened with. With
      // args.serviceId 4 and a request for service 9, the form of 9 is loaded.
      let id = requestRef.current?.serviceId ?? args.serviceId;
      // The search also runs when the id is known, because the pills need the list. With id 4 and
      // no list yet, the services are fetched and the id stays 4.
      if (id === null || servicesRef.current.length === 0) {
        const found = bookable((await SearchApi.search()).services);
        servicesRef.current = found;
        setServices(found);
        // The name counts only when there is no id. It must match exactly, including upper and
        // lower case; without a match the id stays null and the customer chooses from the pills.
        if (id === null && args.serviceName !== null) {
          id = found.find((s) => s.name === args.serviceName)?.id ?? null;
        }
      }
      if (id === null) return null;
      // The area is read at the time of the load, so a reload uses an area that was changed in the
      // meantime. Null is sent when none is set.
      const form = await DirectApi.form(id, SearchApi.area?.id ?? null);
      const kept = requestRef.current;
      // Without a request the left side is undefined, which differs from the form's id, so a first
      // load creates the request here. When the service is the same, the object is kept with its
      // answers and add-ons, and just its suburb is updated.
      if (kept?.serviceId !== form.serviceId) {
        setRequest(requestForForm(form, args.preferredProviderId));
        // The text was written for another service, so it goes when the loader replaces the
        // request.
        setRequirements('');
      } else {
        updateRequest(kept, { suburbId: form.location.id });
      }
      return form;
    }, [args, setRequest]),
  );

  const pickService = (service: SearchService) => {
    // A fresh object leaves behind the answers and add-ons of the service chosen before. It has to
    // be stored before the reload, because the loader takes the service id from the ref.
    setRequest(new DirectRequest(service.id, service.name));
    load.reload();
  };

  // A load without data and a load that settled no service both end up as null here, which hides
  // the form and the bottom bar.
  const form = load.data ?? null;

  // Moves to the quote request with the same request object and the names of the chosen add-ons.
  // The check for missing answers is not made on this path, so a partly filled form can be taken
  // along.
  const toQuotes = (f: DirectForm, r: DirectRequest) => {
    updateRequest(r, { description: requirements.trim() });
    void nav.push(
      '/C04-quick-request',
      C04Args.fallback(r, 'prefers_quotes', f.serviceName, { addonNames: addonNames(f, r) }),
    );
  };

  // Stores the text and the question set, stops when a required answer is missing, and otherwise
  // picks the next screen. The description is written before the check, so it is already in the
  // request when the check stops the customer.
  const next = (f: DirectForm, r: DirectRequest) => {
    const set = setFor(f, r);
    updateRequest(r, { description: requirements.trim(), questionSet: set });
    if (set) {
      const missing = missingAnswers(set, r.answers, r.photos);
      if (missing.length > 0) {
        // Just the first missing item is named. With two items missing, the second is named on the
        // next press, after the first has been filled in.
        showSnackBar({ message: `Please add: ${missing[0] ?? ''}`, durationMs: 4000 });
        return;
      }
      // When a service other than cleaning has several question sets and none was picked, the set
      // just checked is recorded as the choice. With three sets and a null key, set.key is
      // written; with a single set the key stays null.
      if (!f.isCleaning && f.questionSets.length > 1 && r.questionSetKey === null) {
        updateRequest(r, { questionSetKey: set.key });
      }
    }
    // The direct route to one pro needs all three: a pro the customer came from, a cleaning job
    // and no excluded pro. Preferred pro 12 with a cleaning job opens that pro's screen, while pro
    // 12 with another kind of job leads to the list of pros.
    if (r.preferredProviderId !== null && f.isCleaning && r.excludeProviderId === null) {
      void nav.push('/C79-your-job-with-pro', r);
    } else {
      void nav.push('/C38-choose-available-provider', r);
    }
  };

  const selectedName = current?.serviceName ?? null;
  // The photo waits until the chosen service is found in the bookable list, so an id that came
  // with the arguments but is not in that list shows no photo.
  const photo =
    selectedName !== null && services.some((s) => s.id === current?.serviceId)
      ? servicePhoto(selectedName)
      : null;

  return (
    <>
      <AppBar title="Book a service" actions={<StepCountLabel step={1} total={2} />} />
      <main className={styles.body}>
        {load.state.kind === 'loading' || load.state.kind === 'refreshing' ? (
          <SkeletonList count={3} />
        ) : load.state.kind === 'failed' ? (
          loadError(load.state.error, load.reload, "Couldn't load the service")
        ) : (
          <div className={styles.page}>
            <StepProgress step={1} total={2} />
            <DirectTitle lead="Book at a " accent="fixed price" />
            {photo !== null && selectedName !== null ? (
              <div key={selectedName} className={styles.photo}>
                <img src={photo} alt="" />
                <span className={styles.photoName}>{selectedName}</span>
              </div>
            ) : null}
            <div className={styles.pills} role="group" aria-label="Services">
              {services.map((s) => (
                <ChoicePill
                  key={s.id}
                  label={s.name}
                  selected={s.id === current?.serviceId}
                  onTap={() => {
                    pickService(s);
                  }}
                />
              ))}
            </div>
            {form && current ? (
              <FormBody
                form={form}
                request={current}
                requirements={requirements}
                onRequirements={setRequirements}
                onChanged={touch}
                onQuotes={() => {
                  toQuotes(form, current);
                }}
              />
            ) : null}
          </div>
        )}
      </main>
      {form && current ? (
        <BottomActionBar>
          <PrimaryButton
            label={continueLabel(current, form)}
            arrow
            onPress={
              form.providersCount !== 0
                ? () => {
                    // A provider count of 0 leaves the button without a handler, so a customer
                    // reaches the next step only when the form reports pros.
                    next(form, current);
                  }
                : undefined
            }
          />
        </BottomActionBar>
      ) : null}
    </>
  );
}

/**
 * Draws the fields for the loaded form. Choices are written straight into the request, so each
 * handler pairs its write with onChanged; without that call the new value would be stored but the
 * old one would stay on screen.
 */
function FormBody({
  form,
  request,
  requirements,
  onRequirements,
  onChanged,
  onQuotes,
}: {
  form: DirectForm;
  request: DirectRequest;
  requirements: string;
  /**
   * Receives the raw text, spaces included. Trimming while the customer types would swallow the
   * space between two words.
   */
  onRequirements: (text: string) => void;
  onChanged: () => void;
  onQuotes: () => void;
}): ReactElement {
  // A count of 0 shows the card for an area without fixed-price pros and hides the add-ons and the
  // quotes link. The estimate line follows fromCents instead, so it does not depend on this count.
  const n = form.providersCount;
  return (
    <>
      {n === 0 ? (
        <NoFixedProsCard service={form.serviceName} area={form.location.name} request={request} />
      ) : null}
      {form.isCleaning ? (
        <div>
          <DirectLabel text="Property type" />
          <div className={styles.tiles} role="group" aria-label="Property type">
            {form.propertyTypes.map((type) => (
              <button
                key={type}
                type="button"
                className={cx(styles.choice, request.propertyType === type && styles.choiceOn)}
                aria-pressed={request.propertyType === type}
                onClick={() => {
                  updateRequest(request, { propertyType: type });
                  onChanged();
                }}
              >
                {type === 'House' ? (
                  <HomeIcon size={22} aria-hidden />
                ) : (
                  <ApartmentIcon size={22} aria-hidden />
                )}
                {type}
              </button>
            ))}
          </div>
          <div className={styles.steppers}>
            <Stepper
              label="Bedrooms"
              options={form.bedrooms}
              value={request.bedrooms}
              onChange={(v) => {
                updateRequest(request, { bedrooms: v });
                onChanged();
              }}
            />
            <Stepper
              label="Bathrooms"
              options={form.bathrooms}
              value={request.bathrooms}
              onChange={(v) => {
                updateRequest(request, { bathrooms: v });
                onChanged();
              }}
            />
          </div>
        </div>
      ) : null}
      <ServiceQuestionsSection form={form} request={request} onChanged={onChanged} />
      <div>
        <DirectLabel
          text={form.isCleaning ? 'Any specific requirements?' : 'Describe the job (optional)'}
        />
        <textarea
          className={styles.field}
          aria-label={
            form.isCleaning ? 'Any specific requirements?' : 'Describe the job (optional)'
          }
          rows={2}
          maxLength={form.requirementsMax}
          placeholder={
            form.isCleaning
              ? 'e.g. focus on kitchen, oven or pet hair'
              : 'e.g. replace two taps in the kitchen'
          }
          value={requirements}
          onChange={(event) => {
            onRequirements(event.target.value);
          }}
        />
      </div>
      {form.fromCents !== null ? (
        <p className={styles.estimateLine}>
          <VerifiedIcon size={18} aria-hidden className={styles.green} />
          {`${countOf(n, 'fixed-price pro', 'fixed-price pros')} near ${form.location.name} · from ${money(form.fromCents)}`}
        </p>
      ) : null}
      {n > 0 ? (
        <>
          <DirectLabel text={form.addons.length > 0 ? 'Add-ons' : 'Estimate'} />
          <C37AddonsSection request={request} form={form} onChanged={onChanged} />
          <button type="button" className={styles.textLink} onClick={onQuotes}>
            Get quotes instead
          </button>
        </>
      ) : null}
    </>
  );
}

/**
 * Moves through a list of text options rather than counting, so the parent receives one of the
 * given options and never a computed number.
 */
function Stepper({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  value: string | null;
  onChange: (value: string) => void;
}): ReactElement {
  // A null neighbour means there is no move in that direction: its button is disabled, and the
  // check in its handler also narrows the type to a string.
  const { fewer, more } = stepperMoves(options, value);
  return (
    <div className={styles.stepper}>
      <span className={styles.stepperLabel}>{label}</span>
      <div className={styles.stepperRow}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={`Fewer ${label}`}
          title={`Fewer ${label}`}
          disabled={fewer === null}
          onClick={() => {
            if (fewer !== null) onChange(fewer);
          }}
        >
          <RemoveIcon size={20} aria-hidden />
        </button>
        <span className={styles.stepperValue} aria-label={`${label}: ${value ?? 'none'}`}>
          {value ?? '-'}
        </span>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={`More ${label}`}
          title={`More ${label}`}
          disabled={more === null}
          onClick={() => {
            if (more !== null) onChange(more);
          }}
        >
          <AddIcon size={20} aria-hidden />
        </button>
      </div>
    </div>
  );
}

/**
 * The Record type demands an entry for each AddonIcon, so a key added to that type fails to
 * compile until it has an icon here. The key itself comes from the add-on's name.
 */
const ADDON_ICONS: Readonly<Record<AddonIcon, IconType>> = {
  microwave: MicrowaveIcon,
  kitchen: FridgeIcon,
  window: WindowPaneIcon,
  layers: LayersIcon,
  bin: DeleteOutlineIcon,
  key: KeyOutlineIcon,
  box: PackingBoxIcon,
  task: AddTaskIcon,
};

/** The add-on tiles and the estimate card under them. */
export function C37AddonsSection({
  request,
  form,
  onChanged,
}: {
  request: DirectRequest;
  form: DirectForm;
  onChanged: () => void;
}): ReactElement {
  // The total comes from the shared helper and is not summed from the lines below. Null shows as a
  // dash.
  const total = c37TotalLabel(request, form);
  const size = request.sizeLabel;
  // Filtering the form's list keeps the form's order, whatever order the customer tapped in. For
  // add-ons 1, 2, 3 and chosen ids 3, 1, the lines read 1 then 3. A chosen id that the form does
  // not offer gets no line.
  const chosen: DirectAddon[] = form.addons.filter((a) => request.addonIds.includes(a.id));
  return (
    <div className={styles.page}>
      {form.addons.map((addon) => {
        const on = request.addonIds.includes(addon.id);
        // The name needs its capital letter, because JSX treats a lower-case tag as an HTML
        // element and not as a component held in a variable.
        const Check = on ? CheckBoxIcon : CheckBoxBlankIcon;
        return (
          <AppCard
            key={addon.id}
            ring={on}
            ariaLabel={`${addon.name}, +${money(addon.priceCents)}`}
            ariaPressed={on}
            onTap={() => {
              // The toggle changes the request in place; the call after it redraws the tile, the
              // lines and the total together.
              toggleAddon(request, addon.id);
              onChanged();
            }}
          >
            <div className={styles.addonRow}>
              <IconTile icon={ADDON_ICONS[addonIcon(addon.name)]} size={40} />
              <span className={styles.grow}>
                <span className={styles.bold}>{addon.name}</span>
                {addon.description !== null ? (
                  <span className={styles.small}>{addon.description}</span>
                ) : null}
              </span>
              <span className={styles.bold}>{`+${money(addon.priceCents)}`}</span>
              <Check size={22} aria-hidden className={on ? styles.checkOn : styles.checkOff} />
            </div>
          </AppCard>
        );
      })}
      <AppCard>
        <p className={styles.line}>
          <span>{size === '' ? 'Base' : `Base (${size})`}</span>
          <span>{form.fromCents === null ? '-' : `from ${money(form.fromCents)}`}</span>
        </p>
        {chosen.map((a) => (
          <p key={a.id} className={styles.line}>
            <span>{a.name}</span>
            <span>{money(a.priceCents)}</span>
          </p>
        ))}
        <div className={styles.divider} />
        <p className={styles.line}>
          <span className={styles.bold}>Estimated total</span>
          <span className={styles.total}>{total ?? '-'}</span>
        </p>
        <p className={styles.small}>
          Each pro sets their own fixed price. You see the exact total for each pro on the next
          step.
        </p>
      </AppCard>
    </div>
  );
}
