/*
 * Shows the customer's favourite providers and services on two tabs, with ways to view, book,
 * request, add and remove them. One load fetches both lists, and each successful change fetches
 * both again instead of editing them in place. Additions and removals share one runner that
 * handles errors, the notice and the reload. Services are matched by name against the local
 * service list, for icons and for what can still be added, while changes on the server use ids.
 */
import { useState, type ReactElement } from 'react';
import type { IconType } from '../../../shared/svg-icon';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiFavouriteProvider, ApiService } from '../../../data/api/customer/provider-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { services } from '../../../data/demo-data';
import AddIcon from '~icons/ic/baseline-add';
import FavouriteIcon from '~icons/ic/baseline-favorite';
import FavouriteOutlineIcon from '~icons/ic/baseline-favorite-border';
import QuoteSheetIcon from '~icons/ic/outline-request-quote';
import ReplayIcon from '~icons/ic/baseline-replay';
import { otherService } from '../../../shared/service-icons';
import { serviceIconFor } from '../../../shared/outlined-service-icons';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { ProviderAvatar, ProviderName, RatingLine } from '../../../shared/views/matching-views';
import { AppBar } from '../../../shared/widgets/app-bar';
import { ChoicePill } from '../../../shared/widgets/badges';
import { ButtonPair, SecondaryButton } from '../../../shared/widgets/buttons';
import { AppCard, IconTile } from '../../../shared/widgets/cards';
import { cx } from '../../../shared/widgets/class-names';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { LoadView } from '../../../shared/widgets/load-view';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { StateMessage } from '../../../shared/widgets/state-message';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import { showActionError } from '../../../shared/widgets/use-action';
import { useLoad } from '../../../shared/widgets/use-load';
import { C04Args } from '../discovery/c04-args';
import { C11Args } from '../matching/c11-args';
import { firstServiceName } from './account-texts';
import styles from './account.module.css';

/**
 * Both lists travel together because the tab labels show both counts, whichever tab is open.
 */
interface Favourites {
  readonly providers: ApiFavouriteProvider[];
  readonly services: ApiService[];
}

/**
 * Leaving out onPress is how a caller disables the button; there is no separate flag for it.
 */
function BlueButton({
  label,
  icon: Icon,
  height,
  width,
  onPress,
}: {
  label: string;
  icon?: IconType;
  height: number;
  width?: number;
  /** None: disabled. */
  onPress?: () => void;
}): ReactElement {
  // React writes a plain number as pixels, so height 36 becomes 36px, and it leaves out a width
  // that is undefined, which hands the width back to the stylesheet.
  return (
    <button
      type="button"
      className={styles.blueButton}
      style={{ height, width }}
      disabled={onPress === undefined}
      onClick={onPress}
    >
      {Icon ? <Icon size={17} aria-hidden /> : null}
      <span className={styles.ellipsis}>{label}</span>
    </button>
  );
}

/**
 * The saved service is looked up by its exact name. A name that is not in the local list, for
 * example after a rename on the server, gets the general icon instead of failing.
 */
function iconOfService(name: string): IconType {
  const known = services().find((s) => s.name === name);
  return known ? serviceIconFor(known.icon) : otherService;
}

/**
 * Works in one direction only: everything listed here is already a favourite, so the filled heart
 * can only remove.
 */
function HeartButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.heartButton}
      aria-label="Remove from favourites"
      title="Remove from favourites"
      onClick={onPress}
    >
      <FavouriteIcon size={24} aria-hidden />
    </button>
  );
}

/** Saved providers and services, to view, rebook, request or remove. */
export function C27FavouritesScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Kept in the screen and not in the loaded content, so removing a service and reloading leaves
  // the customer on the services tab.
  const [tab, setTab] = useState<0 | 1>(0);
  const load = useLoad<Favourites>(async () => {
    // Both requests start at once, so the wait is that of the slower one. If either fails, the
    // whole load fails and neither list is shown alone.
    const [providers, saved] = await Promise.all([
      AccountApi.favouriteProviders(),
      AccountApi.favouriteServices(),
    ]);
    // The local name is "saved" because "services" is the imported function that returns the local
    // list.
    return { providers, services: saved };
  });

  // List taps are not blocked while one runs.
  const run = async (request: () => Promise<void>, done: string): Promise<void> => {
    try {
      await request();
    } catch (error) {
      // A failure leaves the list as it was, and the return keeps the success notice from
      // following it.
      if (isOpen()) showActionError(error);
      return;
    }
    // The change has been made by now; a closed screen only skips the notice and the reload.
    if (!isOpen()) return;
    showSnackBar({ message: done, durationMs: 4000 });
    load.reload();
  };

  // Opens the quick request for a service by name, with no extras or add-ons chosen beforehand.
  const request = (service: string): void => {
    void nav.push('/C04-quick-request', new C04Args(service, { extras: [], addonNames: [] }));
  };

  const addService = async (current: readonly ApiService[]): Promise<void> => {
    // Saved names go into a set so that the sheet offers only services not yet among the
    // favourites. If all of them are saved, the sheet opens without any pills.
    const saved = new Set(current.map((s) => s.name));
    const name = await showFormSheet<string>('Add a favourite service', (close) => (
      <div className={styles.pills}>
        {services()
          .filter((s) => !saved.has(s.name))
          .map((s) => (
            <ChoicePill
              key={s.name}
              label={s.name}
              icon={serviceIconFor(s.icon)}
              selected={false}
              onTap={() => {
                close(s.name);
              }}
            />
          ))}
      </div>
    ));
    // Undefined means the sheet was closed without a choice.
    if (name === undefined || !isOpen()) return;
    // The pills know only the name, but saving needs the server's id, so it is looked up here.
    // Without an id there is nothing to send, and the customer gets a message instead of a request
    // that could not name its service.
    const id = CustomerApi.serviceId(name);
    if (id === null) {
      showSnackBar({ message: "Can't reach the server. Try again.", durationMs: 4000 });
      return;
    }
    await run(() => AccountApi.setFavouriteService(id, true), `${name} saved`);
  };

  // Passed straight to map, which supplies the provider and its position. A provider with an
  // earlier booking offers "Book again"; one without offers "Get a quote" in the same place.
  const providerCard = (f: ApiFavouriteProvider, i: number): ReactElement => {
    // Names the service a quote would be for. When it is empty there is nothing to ask for, so
    // "Get a quote" gets no handler and is drawn disabled.
    const first = firstServiceName(f.serviceSummary);
    // Shared by the large area of the card and the "View" button, so both lead to the same
    // profile.
    const view = () => void nav.push('/C11-provider-profile', new C11Args(f.provider.id));
    // Later cards come in a little later, up to a limit: position 3 waits 40 × 3 = 120 ms, while
    // positions 6 and 9 both wait 240 ms, so a long list does not keep its end hidden.
    return (
      <li key={f.provider.id}>
        <FadeSlideIn delay={40 * Math.min(i, 6)}>
          <AppCard>
            <div className={styles.favRow}>
              <button type="button" className={styles.favMain} onClick={view}>
                <ProviderAvatar size={48} />
                <span className={styles.cardTexts}>
                  <ProviderName provider={f.provider} fontSize={15} />
                  <RatingLine provider={f.provider} />
                  {f.serviceSummary !== '' ? (
                    <span className={styles.grey}>{f.serviceSummary}</span>
                  ) : null}
                </span>
              </button>
              <HeartButton
                onPress={() =>
                  void run(
                    () => CustomerApi.setFavourite(f.provider.id, false),
                    `${f.provider.businessName} removed from favourites`,
                  )
                }
              />
            </div>
            <ButtonPair className={styles.twoButtons}>
              <button type="button" className={styles.tintButton} onClick={view}>
                View
              </button>
              {f.lastBookingId !== null ? (
                <BlueButton
                  label="Book again"
                  icon={ReplayIcon}
                  height={40}
                  onPress={() => {
                    // TypeScript does not carry the outer null check on a property into a
                    // callback, so the check is repeated to pass on an id that is not null.
                    if (f.lastBookingId !== null)
                      void nav.push('/C24-rebook-service', f.lastBookingId);
                  }}
                />
              ) : (
                <BlueButton
                  label="Get a quote"
                  icon={QuoteSheetIcon}
                  height={40}
                  onPress={
                    first !== ''
                      ? () => {
                          request(first);
                        }
                      : undefined
                  }
                />
              )}
            </ButtonPair>
          </AppCard>
        </FadeSlideIn>
      </li>
    );
  };

  // Only the open tab's list is drawn. On the services tab the hint for an empty list stands above
  // the "Add a service" button and does not replace it, so a first service can be added from
  // there.
  const content = (data: Favourites): ReactElement => (
    <>
      <div className={styles.tabsBar}>
        <SegmentedTabs
          label="Favourites"
          items={[
            [0, `Providers · ${data.providers.length}`],
            [1, `Services · ${data.services.length}`],
          ]}
          value={tab}
          onChanged={setTab}
        />
      </div>
      {tab === 0 ? (
        data.providers.length === 0 ? (
          <StateMessage
            icon={FavouriteOutlineIcon}
            title="No saved providers yet"
            message="Tap the heart on a provider's profile, or after a review, to save them here."
          />
        ) : (
          <ul className={styles.tightList}>{data.providers.map(providerCard)}</ul>
        )
      ) : (
        <div className={styles.tightList}>
          {data.services.length === 0 ? (
            <p className={cx(styles.grey, styles.centred)}>
              Save the services you book often, then request them in one tap.
            </p>
          ) : null}
          {data.services.map((s) => (
            <AppCard key={s.id}>
              <div className={styles.favRow}>
                <button
                  type="button"
                  className={styles.favMain}
                  onClick={() => {
                    // Tapping the row does the same as its "Book" button. The heart is a separate
                    // button beside it, so removing a service does not also start a request.
                    request(s.name);
                  }}
                >
                  <IconTile icon={iconOfService(s.name)} size={42} />
                  <span className={cx(styles.strong, styles.grow)}>{s.name}</span>
                </button>
                <BlueButton
                  label="Book"
                  height={36}
                  width={76}
                  onPress={() => {
                    request(s.name);
                  }}
                />
                <HeartButton
                  onPress={() =>
                    void run(() => AccountApi.setFavouriteService(s.id, false), `${s.name} removed`)
                  }
                />
              </div>
            </AppCard>
          ))}
          <SecondaryButton
            label="Add a service"
            icon={AddIcon}
            onPress={() => void addService(data.services)}
          />
        </div>
      )}
    </>
  );

  // The app bar stands outside LoadView, so the title does not depend on how the load goes.
  return (
    <>
      <AppBar title="My favourites" />
      <LoadView load={load} refreshable={false}>
        {content}
      </LoadView>
    </>
  );
}
