/*
 * Prices a job from one pro's offer, lets the customer adjust add-ons and the pro's own packages,
 * then saves a draft and moves on to choosing a time. The offer and the list of available pros
 * load together, and the pro must appear in that list before the job can go further. Choices are
 * written straight into the shared `request` object, which React does not watch, so each change
 * must be followed by a forced redraw. Prices are never stored: the footer and `Details` each
 * derive them from the offer and `request` on every render.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { ApiException } from '../../../data/api/core/api-exception';
import { dayLabelShort } from '../../../data/api/core/day-texts';
import { Countries } from '../../../data/api/customer/countries';
import { DirectApi, type DirectPros } from '../../../data/api/customer/direct-api';
import { formatCents } from '../../../data/api/customer/labels';
import type { DirectRequest } from '../../../data/api/customer/question-records';
import { money } from '../../../data/api/customer/search-records';
import { SizeApi } from '../../../data/api/provider/size-api';
import type { OwnPrice, SizeOffer } from '../../../data/api/provider/size-records';
import { CustomerSession } from '../../../data/customer-session';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import CheckBoxIcon from '~icons/ic/baseline-check-box';
import CheckBoxBlankIcon from '~icons/ic/baseline-check-box-outline-blank';
import CloudOffIcon from '~icons/ic/baseline-cloud-off';
import FlagIcon from '~icons/ic/baseline-flag';
import HomeIcon from '~icons/ic/baseline-home';
import InfoOutlineIcon from '~icons/ic/outline-info';
import RadioCheckedIcon from '~icons/ic/baseline-radio-button-checked';
import RadioUncheckedIcon from '~icons/ic/baseline-radio-button-unchecked';
import SendIcon from '~icons/ic/baseline-send';
import { askContact, type DirectContact } from '../../../shared/views/direct-kit';
import {
  HourlyFooter,
  HourlyPriceBox,
  InitialsAvatar,
  TwoLineTitle,
} from '../../../shared/views/hourly-views';
import { showReportSheet } from '../../../shared/views/report-sheets';
import { AppBar } from '../../../shared/widgets/app-bar';
import { AppCard } from '../../../shared/widgets/cards';
import { StepProgress } from '../../../shared/widgets/progress';
import { Spinner } from '../../../shared/widgets/spinner';
import { StateMessage } from '../../../shared/widgets/state-message';
import { InfoStrip } from '../../../shared/widgets/strips';
import { actionErrorText, showActionError } from '../../../shared/widgets/use-action';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import { C39Args } from './c39-args';
import { toggleAddon, updateRequest } from './direct-picks';
import styles from './direct.module.css';
import { jobPrice, ownPriceInForce, proFirstName } from './your-job-prices';

/**
 * Both halves of one load, kept together so that an offer is never shown without the list that
 * says whether its pro can be booked.
 */
interface Loaded {
  readonly offer: SizeOffer;
  readonly pros: DirectPros;
}

/** A cleaning job priced from one pro's offer for the customer's home size. */
export function C79YourJobScreen({ request }: { request: DirectRequest }): ReactElement {
  const nav = useNavigator();
  // Asked again after awaits in the handlers below, because the customer may have left the screen
  // in the meantime.
  const isOpen = useScreenOpen();
  const [busy, setBusy] = useState(false);
  // Supplies the key sent with `saveDraft`, so that a repeated send can be recognised as the same
  // save.
  const draftKey = useIdempotencyKey('draft-');
  // The counter's value is thrown away; only its setter matters, as changing the number makes
  // React render again after `request` was altered in place.
  const [, redraw] = useState(0);
  const touch = () => {
    redraw((n) => n + 1);
  };

  // The loader depends on the identity of `request`, not its contents. Ticking an add-on therefore
  // creates no new loader, yet a later run reads the add-ons and home details as they stand at
  // that moment.
  const load = useLoad(
    useCallback(async (): Promise<Loaded> => {
      // The two calls run side by side, and a failure of either fails the whole load. A missing
      // provider or suburb id is sent as 0.
      const [offer, pros] = await Promise.all([
        SizeApi.offer(
          request.preferredProviderId ?? 0,
          request.serviceId,
          request.suburbId ?? 0,
          request.propertyType,
          request.bedrooms,
          request.bathrooms,
          request.addonIds,
        ),
        DirectApi.providers(request),
      ]);
      // Drops a chosen own price that the fresh offer no longer lists. With `ownPriceId` 7 and
      // offered ids 3 and 5, nothing matches and the choice becomes null. Entries without an id
      // never match. This happens before the result is returned, so the new offer is not first
      // priced with a choice that has gone.
      if (!offer.own.some((o) => o.id !== null && o.id === request.ownPriceId)) {
        updateRequest(request, { ownPriceId: null });
      }
      return { offer, pros };
    }, [request]),
  );
  // A refusal refreshes, so the offer and the footer stay while it runs.
  const data = load.data ?? null;
  const shown = data;

  // Replaces this screen instead of stacking on it. The same `request` object goes along, with the
  // choices made so far. Also serves as the way out when the price fails to load.
  const changePro = () => {
    void nav.replace('/C38-choose-available-provider', request);
  };

  const getQuote = (offer: SizeOffer) => {
    // Walks the offer's add-ons rather than the chosen ids, so names come in the offer's order and
    // unknown ids drop out: with offered ids 1, 2, 3 and chosen ids 3, 1, 9, the names of 1 and 3
    // are passed on.
    const names = offer.addons.filter((a) => request.addonIds.includes(a.id)).map((a) => a.name);
    void nav.push(
      '/C04-quick-request',
      C04Args.fallback(request, 'prefers_quotes', offer.serviceName, { addonNames: names }),
    );
  };

  // Finds out which own price is meant before opening the report sheet. A single price is taken
  // without asking; otherwise a sheet lists them with their amounts.
  const reportPrice = async (offer: SizeOffer) => {
    let own: OwnPrice | undefined;
    if (offer.own.length === 1) own = offer.own[0];
    else {
      own = await showBottomSheet<OwnPrice>(
        (close) => (
          <div className={styles.sheet}>
            <h2 className={styles.heading}>Which price?</h2>
            {offer.own.map((o, i) => (
              <button
                key={o.id ?? `new-${String(i)}`}
                type="button"
                className={styles.sheetRow}
                onClick={() => {
                  // Hands the tapped price back as the result of the awaited `showBottomSheet`
                  // call.
                  close(o);
                }}
              >
                <span className={styles.grow}>{o.name}</span>
                <span className={styles.blueBold}>{money(o.priceCents)}</span>
              </button>
            ))}
          </div>
        ),
        { label: 'Which price?' },
      );
    }
    // The loose comparison covers two cases at once: no price was picked, or the picked one has no
    // id to report against. The screen may also have closed while the sheet was up.
    if (own?.id == null || !isOpen()) return;
    void showReportSheet(isOpen, offer.providerId, own.id, 'own_price', `Report "${own.name}"`);
  };

  // Runs in a fixed order: confirm the pro is available, get contact details if needed, save the
  // draft, then open the time screen, which needs the draft's id.
  const next = async ({ offer, pros }: Loaded) => {
    const pick = pros.providers.find((p) => p.pro.id === offer.providerId);
    if (!pick || busy) return;
    let contact: DirectContact | null = null;
    // Only a customer without a session token is asked for contact details. An undefined answer
    // stops here, before anything is saved. With a token, `contact` stays null and an empty object
    // is sent instead.
    if (CustomerSession.token === null) {
      const given = await askContact();
      if (given === undefined || !isOpen()) return;
      contact = given;
    }
    // Set after the contact question, so backing out of that question leaves the button usable.
    setBusy(true);
    try {
      const draftId = await draftKey.send((key) =>
        DirectApi.saveDraft(request, pick.pro.id, contact ?? {}, key),
      );
      // The draft is already saved at this point; leaving the screen only prevents the move to the
      // next one.
      if (!isOpen()) return;
      // `totalCents` is the job alone, without the booking fee. For a job of 15000 and a fee of
      // 500, the next screen receives 15000 while the footer here shows the total of 15500.
      // Because the push is awaited, `busy` stays set until its promise settles.
      await nav.push(
        '/C39-select-available-time',
        new C39Args({
          request,
          draftId,
          serviceName: offer.serviceName,
          pro: pick.pro,
          totalCents: jobPrice(offer, request).jobCents,
        }),
      );
    } catch (error) {
      if (isOpen()) {
        showActionError(error);
        // A 422 means the server refused the request as sent, so the offer is fetched again, which
        // also clears an own price that has disappeared. The refresh is not awaited, so the button
        // does not wait for it.
        if (error instanceof ApiException && error.statusCode === 422) void load.refresh();
      }
    } finally {
      // Runs on every way out of the `try`, including the early return above, where the closed
      // screen makes it skip the state change.
      if (isOpen()) setBusy(false);
    }
  };

  // Recomputed on each render because `request` changes in place; a value memoised on the object's
  // identity would go stale. Null until the first load arrives, which also keeps the footer
  // hidden.
  const price = shown ? jobPrice(shown.offer, request) : null;
  // The footer button needs this match, a bookable price and no save under way. `next` looks the
  // pro up again, since it also needs the record itself.
  const pick = shown?.pros.providers.find((p) => p.pro.id === shown.offer.providerId);
  return (
    <>
      <AppBar
        title={
          <TwoLineTitle
            title={shown?.offer.serviceName ?? request.serviceName}
            subtitle="Fixed price"
          />
        }
      />
      <main className={styles.body}>
        {load.state.kind === 'failed' ? (
          ownFailureView(
            load.state.error,
            load.reload,
            <StateMessage
              icon={CloudOffIcon}
              title="Couldn't load this pro's price"
              message={actionErrorText(load.state.error)}
              actionLabel="Choose another pro"
              onAction={changePro}
            />,
          )
        ) : data === null ? (
          <Spinner />
        ) : (
          <Details
            data={data}
            request={request}
            onChanged={touch}
            onChangePro={changePro}
            onEdit={() => {
              nav.pop();
            }}
            onQuote={() => {
              getQuote(data.offer);
            }}
            onReport={() => void reportPrice(data.offer)}
          />
        )}
      </main>
      {shown && price ? (
        <HourlyFooter
          caption="Total with booking fee"
          total={price.jobCents + shown.offer.bookingFeeCents}
          buttonLabel={`Pick ${proFirstName(shown.offer.businessName)}'s time`}
          busy={busy}
          onPressed={price.bookable && pick && !busy ? () => void next(shown) : undefined}
        />
      ) : null}
    </>
  );
}

/**
 * Keeps no state of its own. Add-on and package taps alter `request` here and then call
 * `onChanged`; everything else is left to the parent's callbacks.
 */
function Details({
  data: { offer, pros },
  request,
  onChanged,
  onChangePro,
  onEdit,
  onQuote,
  onReport,
}: {
  data: Loaded;
  /**
   * Must be the parent's own object, not a copy: the footer is priced from the parent's `request`,
   * so changes to a copy would leave its total behind.
   */
  request: DirectRequest;
  onChanged: () => void;
  onChangePro: () => void;
  onEdit: () => void;
  onQuote: () => void;
  onReport: () => void;
}): ReactElement {
  const first = proFirstName(offer.businessName);
  // Used for the name of the first price line, so that the label describes the package when one
  // applies and the home size otherwise.
  const own = ownPriceInForce(offer, request);
  // Takes the same inputs as the footer's price, so the two totals agree: a job of 15000 and a fee
  // of 500 give 15500 in both places.
  const price = jobPrice(offer, request);
  // Only a yes or no here, used for the warning near the bottom. The parent separately uses the
  // same match to enable the button.
  const pick = pros.providers.some((p) => p.pro.id === offer.providerId);
  // Collects just the facts that are known, so no separator is left dangling. A rating of 4.86
  // appears as "★ 4.9"; with neither a rating nor a free date, the line is not drawn.
  const proLine: string[] = [];
  if (offer.rating !== null) proLine.push(`★ ${offer.rating.toFixed(1)}`);
  if (offer.nextFreeDate !== null) proLine.push(`next free ${dayLabelShort(offer.nextFreeDate)}`);
  // A null count is left out, but a count of 0 still shows as "0 bed". No property type, 3
  // bedrooms and 2 bathrooms read "Home · 3 bed · 2 bath".
  const home = [request.propertyType ?? 'Home'];
  if (request.bedrooms !== null) home.push(`${request.bedrooms} bed`);
  if (request.bathrooms !== null) home.push(`${request.bathrooms} bath`);
  const country = Countries.current;
  // The tax sentence needs both a tax name and a rate above zero; a missing rate counts as zero.
  const taxed = country.taxName !== null && (country.taxPercent ?? 0) > 0;
  const firstLine =
    own?.name ??
    (offer.sizeLabel === '' ? offer.serviceName : `${offer.serviceName} · ${offer.sizeLabel}`);

  // In the first warning strip, `needsQuote` is tested first for the wording, so an offer that is
  // both unoffered and in need of a quote gets the quote sentence. The other wording mentions the
  // pro's own options only when there are some to pick.
  return (
    <div className={styles.page}>
      <div>
        <StepProgress step={1} total={2} />
        <p className={styles.muted}>Step 1 of 2 · Details</p>
      </div>
      <div className={styles.proHeader}>
        <InitialsAvatar initials={offer.initials} size={38} />
        <span className={styles.grow}>
          <span className={styles.bold}>{`Booking with ${offer.businessName}`}</span>
          {proLine.length > 0 ? <span className={styles.small}>{proLine.join(' · ')}</span> : null}
        </span>
        <button type="button" className={styles.blueLink} onClick={onChangePro}>
          Change
        </button>
      </div>
      <h2 className={styles.heading}>Your property</h2>
      <AppCard>
        <div className={styles.row}>
          <HomeIcon size={22} aria-hidden />
          <span className={styles.grow}>
            <span className={styles.bold}>{pros.location.label}</span>
            <span className={styles.small}>{home.join(' · ')}</span>
          </span>
          <button type="button" className={styles.blueLink} onClick={onEdit}>
            Edit
          </button>
        </div>
      </AppCard>
      {!offer.offered || offer.needsQuote ? (
        <InfoStrip
          tone="warning"
          icon={InfoOutlineIcon}
          text={
            offer.needsQuote
              ? 'Homes with 6 or more bedrooms need a quote.'
              : `${first} doesn't offer this home size. ${
                  offer.own.length > 0
                    ? 'Pick one of their own options below, choose another pro or get a quote.'
                    : 'Choose another pro or get a quote.'
                }`
          }
        />
      ) : null}
      {offer.included.length > 0 ? (
        <div>
          <div className={styles.greenPills}>
            {offer.included.map((name) => (
              <span key={name} className={styles.greenPill}>{`✓ ${name}`}</span>
            ))}
          </div>
          <p className={styles.small}>{`included in ${first}'s price`}</p>
        </div>
      ) : null}
      {offer.addons.length > 0 ? (
        <>
          <h2 className={styles.heading}>Add-ons</h2>
          <AppCard>
            {offer.addons.map((a) => {
              // Read from `request` on each render, so the tick and the price come from the same
              // place.
              const on = request.addonIds.includes(a.id);
              const Box = on ? CheckBoxIcon : CheckBoxBlankIcon;
              return (
                <button
                  key={a.id}
                  type="button"
                  role="checkbox"
                  aria-checked={on}
                  className={styles.checkRow}
                  onClick={() => {
                    toggleAddon(request, a.id);
                    // Without this call the tick and both totals would stay as they were, because
                    // React can't see the change made to `request`.
                    onChanged();
                  }}
                >
                  <Box size={22} aria-hidden className={on ? styles.checkOn : styles.checkOff} />
                  <span className={styles.grow}>
                    <span className={styles.bold}>{a.name}</span>
                    <span className={styles.small}>{`+${money(a.priceCents)}`}</span>
                  </span>
                </button>
              );
            })}
          </AppCard>
        </>
      ) : null}
      {offer.own.length > 0 ? (
        <>
          <h2 className={styles.heading}>{`${first}'s own sizes and packages`}</h2>
          <AppCard>
            {offer.own.map((o, i) => {
              // The null test matters when no own price is chosen: an entry without an id would
              // otherwise equal the null `ownPriceId` and appear selected.
              const on = o.id !== null && o.id === request.ownPriceId;
              const Mark = on ? RadioCheckedIcon : RadioUncheckedIcon;
              // An entry without an id is keyed by its position, such as "new-0", and is disabled,
              // since there is no id to store as the choice.
              return (
                <button
                  key={o.id ?? `new-${String(i)}`}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className={styles.checkRow}
                  disabled={o.id === null}
                  onClick={() => {
                    // Holds at most one own price, and tapping the chosen one clears it. With 7
                    // chosen, tapping 9 stores 9, while tapping 7 stores null.
                    updateRequest(request, { ownPriceId: on ? null : o.id });
                    onChanged();
                  }}
                >
                  <Mark size={22} aria-hidden className={on ? styles.radio : styles.radioOff} />
                  <span className={styles.grow}>
                    <span className={styles.bold}>{o.name}</span>
                    {o.included !== '' ? (
                      <span className={`${styles.small} ${styles.clamp}`}>{o.included}</span>
                    ) : null}
                  </span>
                  <span className={styles.blueBold}>{money(o.priceCents)}</span>
                </button>
              );
            })}
          </AppCard>
          <button
            type="button"
            className={styles.blueLink}
            style={{ alignSelf: 'flex-end' }}
            onClick={onReport}
          >
            <FlagIcon size={16} aria-hidden /> Report a price
          </button>
        </>
      ) : null}
      <button
        type="button"
        className={`${styles.textLink} ${styles.textLinkStart}`}
        onClick={onQuote}
      >
        <SendIcon size={16} aria-hidden /> Home not listed, or several homes? Get a quote
      </button>
      <HourlyPriceBox
        lines={[
          { label: firstLine, cents: price.baseCents },
          { label: 'Add-ons', cents: price.addonsCents },
          { label: 'Booking fee', cents: offer.bookingFeeCents },
        ]}
        total={price.jobCents + offer.bookingFeeCents}
        totalLabel="Total"
      />
      {!pick ? (
        <InfoStrip
          tone="warning"
          icon={InfoOutlineIcon}
          text={`${first} can't take a fixed-price booking for this home in ${pros.location.name}. Choose another pro or get a quote.`}
        />
      ) : null}
      <p className={styles.small}>
        {`${taxed ? `Prices include ${country.taxName}. ` : ''}${formatCents(offer.bookingFeeCents)} booking fee once per booking.`}
      </p>
    </div>
  );
}
