import { useState, type ReactElement } from 'react';
import { CustomerSession } from '../../../data/customer-session';
import { SearchApi } from '../../../data/api/customer/search-api';
import { SearchFilters } from '../../../data/api/customer/search-records';
import BellRingingIcon from '~icons/ic/baseline-notifications-active';
import CampaignIcon from '~icons/ic/baseline-campaign';
import LocationIcon from '~icons/ic/baseline-location-on';
import LocationOffIcon from '~icons/ic/baseline-location-off';
import ScheduleIcon from '~icons/ic/baseline-schedule';
import { DialogFrame } from '../../../shared/navigation/dialog-frame';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showAppDialog } from '../../../shared/navigation/overlays';
import { pickSearchArea } from '../../../shared/views/search-area';
import { AppBar } from '../../../shared/widgets/app-bar';
import {
  BottomActionBar,
  ButtonPair,
  PrimaryButton,
  SecondaryButton,
} from '../../../shared/widgets/buttons';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { InfoStrip } from '../../../shared/widgets/strips';
import { useAction } from '../../../shared/widgets/use-action';
import { C33Args } from './c33-args';
import type { C35Args } from './c35-args';
import styles from './c35-service-unavailable-screen.module.css';
import { areaName } from './search-rules';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

function ContactDialog({ close }: { close: (contact?: string) => void }): ReactElement {
  const [text, setText] = useState('');
  return (
    <DialogFrame
      title="Where should we tell you?"
      actions={
        <>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              close();
            }}
          >
            Cancel
          </button>
          <button
            type="button"
            className="q-button-filled"
            onClick={() => {
              close(text.trim());
            }}
          >
            Join
          </button>
        </>
      }
    >
      <input
        className="q-field"
        type="email"
        inputMode="email"
        autoCapitalize="none"
        // The dialog asks for this one field.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        aria-label="Email or mobile"
        placeholder="Email or mobile"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
    </DialogFrame>
  );
}

/** No professional offers the service here: the waitlist, another area or other services. */
export function C35ServiceUnavailableScreen({ args }: { args: C35Args }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [joined, setJoined] = useState<string | null>(null);
  const area = areaName(args.location.label);

  const waitlistKey = useIdempotencyKey('wait-');
  const join = useAction(
    (contact: string | null) =>
      waitlistKey.send((key) =>
        SearchApi.joinWaitlist(contact, args.serviceId, args.location.id, key),
      ),
    { onDone: setJoined },
  );

  const onJoin = async () => {
    let contact: string | null = null;
    if (CustomerSession.token === null) {
      const given = await showAppDialog<string>((close) => <ContactDialog close={close} />, {
        label: 'Where should we tell you?',
      });
      if (given === undefined || given.trim() === '' || !isOpen()) return;
      contact = given;
    }
    await join.run(contact);
  };

  const changeLocation = async () => {
    if (!(await pickSearchArea()) || !isOpen()) return;
    void nav.replace(
      '/C33-find-a-professional',
      new C33Args({
        serviceId: args.serviceId,
        serviceName: args.serviceName,
        filters: new SearchFilters(),
      }),
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title="" />
      <main className={styles.body}>
        <div className={styles.picture} aria-hidden>
          <LocationOffIcon size={64} />
          <span className={styles.clock}>
            <ScheduleIcon size={20} />
          </span>
        </div>
        <TwoToneTitle lead="Not in your area " highlight="yet" fontSize={22} textAlign="center" />
        <p className={styles.text}>
          {args.comingSoon
            ? `${args.serviceName} isn't offered around ${area} yet. We're working to bring more services to more suburbs.`
            : `No ${args.serviceName.toLowerCase()} professionals cover ${area} yet. We're adding new pros across Karrowen.`}
        </p>
        <div className={styles.place}>
          <LocationIcon size={22} aria-hidden className={styles.placeIcon} />
          <span className={styles.placeLabel}>{args.location.label}</span>
          <button
            type="button"
            className="q-button-text"
            onClick={() => {
              void changeLocation();
            }}
          >
            Change
          </button>
        </div>
        {joined === null ? (
          <InfoStrip
            tone="info"
            icon={CampaignIcon}
            text="We're expanding across Karrowen. Join the waitlist to be the first to know when it reaches your area."
          />
        ) : (
          <div role="status">
            <InfoStrip tone="success" text={joined} />
          </div>
        )}
      </main>
      <BottomActionBar>
        {joined === null ? (
          <PrimaryButton
            label="Join waitlist"
            icon={BellRingingIcon}
            busy={join.busy}
            onPress={() => {
              void onJoin();
            }}
          />
        ) : null}
        <ButtonPair gap={8}>
          <SecondaryButton
            label="Change location"
            height={46}
            onPress={() => {
              void changeLocation();
            }}
          />
          <SecondaryButton
            label="Other services"
            height={46}
            onPress={() => {
              void nav.replace('/C31-smart-search');
            }}
          />
        </ButtonPair>
      </BottomActionBar>
    </div>
  );
}
