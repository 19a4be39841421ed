/*
 * Builds the handlers behind the buttons of a provider's profile: asking for a quote, chatting,
 * calling, saving as a favourite, reporting and booking by the hour. One hook closes over the
 * page's arguments and the loaded provider, so the handlers share a navigator, an is-open check
 * and the state of the heart. After waiting for a dialog, a sheet or the network, a handler checks
 * that the screen is still open before it navigates or shows something, since the customer may
 * have left meanwhile. Messaging turns into a quote request when there is no lead to chat under.
 */
import { useRef, useState } from 'react';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import type { ApiProvider } from '../../../data/api/customer/provider-records';
import { SearchApi } from '../../../data/api/customer/search-api';
import { CustomerSession } from '../../../data/customer-session';
import { linksPlatform, telAddress } from '../../../platform/links';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showBottomSheet, showSnackBar } from '../../../shared/navigation/overlays';
import { showReportSheet } from '../../../shared/views/report-sheets';
import { pickSearchArea } from '../../../shared/views/search-area';
import { showConfirmDialog } from '../../../shared/widgets/dialogs';
import { showActionError } from '../../../shared/widgets/use-action';
import { openHourly } from '../hourly/hourly-args';
import type { C11Args } from './c11-args';
import { C13Args } from './c13-args';
import styles from './c11-provider-profile-screen.module.css';

/**
 * In milliseconds; exported so that the app bar's share notice stays up as long as the ones here.
 */
export const SNACK_MS = 4000;

/** What a customer can do from a provider's profile. */
export interface ProfileActions {
  /** The heart as shown: the last tap's choice, else as loaded. */
  readonly isFavourite: boolean;
  readonly requestQuote: () => void;
  readonly message: () => Promise<void>;
  readonly call: () => Promise<void>;
  readonly toggleFavourite: () => Promise<void>;
  readonly more: () => Promise<void>;
  readonly bookHourly: () => Promise<void>;
}

export function useProfileActions(args: C11Args, provider: ApiProvider): ProfileActions {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Null until the first tap, so the loaded value shows through; from then on the local choice
  // wins.
  const [favourite, setFavourite] = useState<boolean | null>(null);
  const isFavourite = favourite ?? provider.isFavourite;
  // A ref rather than state, because a second tap can come before the next render and has to see
  // the flag at once.
  const sendingFavourite = useRef(false);

  // Hands over the first listed service; with an empty list the same route opens without an
  // argument.
  const requestQuote = () => {
    const first = provider.services[0];
    void (first === undefined
      ? nav.push('/C04-quick-request')
      : nav.push('/C04-quick-request', first));
  };

  const message = async () => {
    // The lead from the arguments wins over the one on the provider record; either is enough to
    // open the chat.
    const leadId = args.leadId ?? provider.leadId;
    if (leadId !== null) {
      void nav.push('/C13-chat', new C13Args(leadId, provider, { quote: args.quote }));
      return;
    }
    const choice = await showConfirmDialog({
      title: 'Send a request first',
      text: `To keep you safe, chat with ${provider.businessName} opens once you send a request and they reply. It's free and takes a minute.`,
      no: 'Not now',
      yes: 'Request a Quote',
    });
    if (choice && isOpen()) requestQuote();
  };

  const call = async () => {
    const phone = provider.phone;
    if (phone === null) {
      showSnackBar({
        message: 'You can call this pro after you book. Until then, message them in the app.',
        durationMs: SNACK_MS,
      });
      return;
    }
    // A null address skips the open call and ends like a failed one: the number is shown for
    // dialling by hand.
    const address = telAddress(phone);
    const opened = address !== null && (await linksPlatform.current.open(address));
    if (!opened && isOpen()) showSnackBar({ message: `Call ${phone}`, durationMs: SNACK_MS });
  };

  const toggleFavourite = async () => {
    if (sendingFavourite.current) return;
    // Kept from before the switch, so a failed request can put back what was shown.
    const current = isFavourite;
    if (CustomerSession.token === null) {
      showSnackBar({ message: 'Submit a request first to save favourites.', durationMs: SNACK_MS });
      return;
    }
    sendingFavourite.current = true;
    // The heart turns before the server answers: from false it shows true, true is sent, and a
    // failure sets false again.
    setFavourite(!current);
    try {
      await CustomerApi.setFavourite(provider.id, !current);
    } catch (error) {
      // The finally block still runs after this return, so the flag is lowered on this path too.
      if (!isOpen()) return;
      setFavourite(current);
      showActionError(error);
    } finally {
      sendingFavourite.current = false;
    }
  };

  const more = async () => {
    const choice = await showBottomSheet<'report'>(
      (close) => (
        <button
          type="button"
          className={styles.menuItem}
          onClick={() => {
            close('report');
          }}
        >
          Report this pro
        </button>
      ),
      { label: 'More' },
    );
    if (choice === 'report' && isOpen()) {
      await showReportSheet(
        isOpen,
        provider.id,
        provider.id,
        'provider',
        `Report ${provider.businessName}`,
      );
    }
  };

  const bookHourly = async () => {
    const price = provider.prices.find((p) => p.isHourly);
    if (!price || price.serviceId === null) return;
    // An area chosen earlier is reused; otherwise the customer picks one, and leaving the picker
    // without one ends the booking here.
    if (SearchApi.area === null && !(await pickSearchArea())) return;
    if (!isOpen()) return;
    void openHourly(nav, provider.id, price.serviceId, price.service, SearchApi.area?.id ?? null);
  };

  return { isFavourite, requestQuote, message, call, toggleFavourite, more, bookHourly };
}
