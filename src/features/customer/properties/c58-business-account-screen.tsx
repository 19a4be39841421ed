/*
 * Shows the business account, or an introduction with a setup button while there is none. One load
 * supplies the page: the tiles open sheets for team, billing, statements and business details, and
 * the property rows push other screens. Sheets and screens that may change something are awaited
 * and followed by a reload, provided this screen is still open. The statements sheet just displays
 * data already loaded, so it needs no reload.
 */
import type { ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import type { IconType } from '../../../shared/svg-icon';
import { HomeApi, type BusinessInfo } from '../../../data/api/customer/home-api';
import { money } from '../../../data/api/customer/search-records';
import BusinessIcon from '~icons/ic/baseline-business';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import CreditCardIcon from '~icons/ic/baseline-credit-card';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import GroupsIcon from '~icons/ic/baseline-groups';
import HouseAndBuildingIcon from '~icons/ic/baseline-maps-home-work';
import ReceiptIcon from '~icons/ic/baseline-receipt-long';
import WorkIcon from '~icons/ic/baseline-work-outline';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { propertyIcon } from '../../../shared/views/home-kit';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import { AppCard, HeroCard, IconRowsCard, IconTile } from '../../../shared/widgets/cards';
import { showFormSheet } from '../../../shared/widgets/form-sheet';
import { SectionHeader, TwoToneTitle } from '../../../shared/widgets/headings';
import { LoadView } from '../../../shared/widgets/load-view';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { useLoad } from '../../../shared/widgets/use-load';
import { BillingForm, DetailsForm, TeamSheet } from './business-forms';
import { abnText, managedText } from './property-texts';
import styles from './properties.module.css';

/**
 * Used after the details and billing sheets report a save; the message stays for 4 seconds.
 */
function say(text: string): void {
  showSnackBar({ message: text, durationMs: 4000 });
}

function Tile({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: IconType;
  title: string;
  subtitle: string;
  onTap: () => void;
}): ReactElement {
  // The label joins both texts so the card is announced as one control, for example "Statements:
  // None yet".
  return (
    <AppCard onTap={onTap} ariaLabel={`${title}: ${subtitle}`}>
      <span className={styles.bizTile}>
        <IconTile icon={icon} size={38} />
        <span className={styles.factText}>{title}</span>
        <span className={styles.tileSub}>{subtitle}</span>
      </span>
    </AppCard>
  );
}

/**
 * Lists the statements from the info it was given when the sheet opened. It makes no request of
 * its own, and an empty list gets a sentence instead of rows.
 */
function Statements({ info }: { info: BusinessInfo }): ReactElement {
  if (info.statements.length === 0) {
    return <p className={styles.grey}>No paid bookings in the last 12 months yet.</p>;
  }
  // The word "managed " is cut from the shared property text because a statement line just needs
  // the count. The replacement relies on the exact wording of managedText: if that changes, the
  // text passes through unaltered. Totals are held in cents and formatted by money. Rows are keyed
  // by position, which suits a list that is not edited here.
  return (
    <div className={styles.form}>
      <ul className={styles.docs}>
        {info.statements.map((s, i) => (
          <li key={i} className={styles.memberRow}>
            <span className={styles.memberLetter} aria-hidden>
              <DocumentOutlineIcon size={20} />
            </span>
            <span className={styles.docTexts}>
              <span className={styles.strong}>{s.label}</span>
              <span className={styles.grey}>
                {`${countOf(s.bookings, 'booking', 'bookings')} · ${managedText(s.properties).replace('managed ', '')}`}
              </span>
            </span>
            <span className={styles.strong}>{money(s.totalCents)}</span>
          </li>
        ))}
      </ul>
      <p className={styles.grey}>PDF statements come with go-live.</p>
    </div>
  );
}

/** Business name, billing, team, statements and the managed properties. */
export function C58BusinessAccountScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => HomeApi.business());
  // Info is null outside the loaded and refreshing states. The bottom button depends on it, so
  // setup is not offered before it is known whether an account exists.
  const info =
    load.state.kind === 'loaded' || load.state.kind === 'refreshing' ? load.state.data : null;

  // Serves both first setup and later edits, since the same form is used and hasAccount changes
  // just the sheet's title. After a first setup, the reload is what lets the page switch from the
  // introduction to the account view.
  const details = async (i: BusinessInfo): Promise<void> => {
    const saved = await showFormSheet<BusinessInfo>(
      i.hasAccount ? 'Business Details' : 'Set Up Business Account',
      (close) => <DetailsForm info={i} close={close} />,
    );
    // Undefined means the sheet ended without a save, so there is nothing to announce. A returned
    // BusinessInfo is used as a signal and not rendered; the reload supplies the new data.
    if (saved === undefined || !isOpen()) return;
    say('Business details saved');
    load.reload();
  };

  const billing = async (i: BusinessInfo): Promise<void> => {
    const saved = await showFormSheet<BusinessInfo>('Billing Preferences', (close) => (
      <BillingForm info={i} close={close} />
    ));
    if (saved === undefined || !isOpen()) return;
    say('Billing preferences saved');
    load.reload();
  };

  const team = async (i: BusinessInfo): Promise<void> => {
    // The never type says this sheet hands back no result, so the code cannot tell whether the
    // team was changed. It therefore reloads after every visit while the screen is open.
    await showFormSheet<never>('Team Access', () => <TeamSheet info={i} />);
    if (isOpen()) load.reload();
  };

  // Takes the push as a function so that the property rows and the Manage link share the same wait
  // and reload. The pushed screens can add or edit properties, which would leave the rows here out
  // of date.
  const openAndReload = async (push: () => Promise<unknown>): Promise<void> => {
    await push();
    if (isOpen()) load.reload();
  };

  const content = (i: BusinessInfo): ReactElement => {
    // Without an account the function returns here, so the tiles and property rows below can
    // assume one exists. The setup button is not part of this view; it sits in the bottom bar.
    if (!i.hasAccount) {
      return (
        <div className={styles.list}>
          <TwoToneTitle lead="Business " highlight="Account" fontSize={24} />
          <p className={styles.grey}>
            For landlords, agents and small businesses: manage several properties, your team and
            monthly billing in one place.
          </p>
          <IconRowsCard
            rows={[
              [GroupsIcon, 'Give your team access to book'],
              [ReceiptIcon, 'Monthly statements for your records'],
              [HouseAndBuildingIcon, 'All managed properties together'],
            ].map(([icon, text]) => (
              <span key={text as string} className={styles.introRow}>
                <IconTile icon={icon as IconType} size={38} />
                <span>{text as string}</span>
              </span>
            ))}
          />
        </div>
      );
    }
    // The tile previews the first statement in the order the API delivers, with no sorting here.
    // An empty array gives undefined, which the tile turns into "None yet".
    const first = i.statements[0];
    // The count in the hero card covers every managed property, while the list further down stops
    // after four. With 7 properties the card is given 7, four rows appear, and the rest are
    // reached through Manage. The ABN part is dropped, separator included, when there is no ABN,
    // and the details tile then asks for one.
    return (
      <div className={styles.list}>
        <FadeSlideIn>
          <HeroCard>
            <span className={styles.header}>
              <WorkIcon size={30} aria-hidden />
              <span className={styles.docTexts}>
                <span className={styles.heroName}>{i.name}</span>
                <span className={styles.heroLine}>
                  {managedText(i.properties.length) +
                    (i.abn !== null ? ` · ABN ${abnText(i.abn)}` : '')}
                </span>
              </span>
            </span>
          </HeroCard>
        </FadeSlideIn>
        <div className={styles.tileGrid}>
          <Tile
            icon={GroupsIcon}
            title="Team access"
            subtitle={countOf(i.members.length, 'member', 'members')}
            onTap={() => void team(i)}
          />
          <Tile
            icon={CreditCardIcon}
            title="Billing"
            subtitle={i.billingLabel}
            onTap={() => void billing(i)}
          />
          <Tile
            icon={ReceiptIcon}
            title="Statements"
            subtitle={
              first === undefined ? 'None yet' : `${first.label}: ${money(first.totalCents)}`
            }
            onTap={() =>
              void showFormSheet<never>('Monthly Statements', () => <Statements info={i} />)
            }
          />
          <Tile
            icon={BusinessIcon}
            title="Business details"
            subtitle={i.abn !== null ? 'Name, ABN' : 'Add your ABN'}
            onTap={() => void details(i)}
          />
        </div>
        <SectionHeader
          title="Managed properties"
          action="Manage"
          padding="8px 0 0"
          onAction={() => void openAndReload(() => nav.push('/C56-my-properties'))}
        />
        {i.properties.length === 0 ? (
          <p className={styles.grey}>No properties yet.</p>
        ) : (
          <AppCard padding="0 14px">
            <ul className={styles.docs}>
              {i.properties.slice(0, 4).map((p) => {
                // The capital letter matters: JSX treats a lower-case tag as an HTML element, so
                // the chosen icon has to be held in a capitalised variable.
                const Icon = propertyIcon(p);
                return (
                  <li key={p.id}>
                    <button
                      type="button"
                      className={styles.docRow}
                      onClick={() =>
                        void openAndReload(() => nav.push('/C57-property-details', p.id))
                      }
                    >
                      <Icon size={24} className={styles.blueIcon} aria-hidden />
                      <span className={styles.docTexts}>
                        <span className={styles.strong}>{p.title}</span>
                        <span className={styles.grey}>{p.fullAddress}</span>
                      </span>
                      <ChevronRightIcon size={22} className={styles.greyIcon} aria-hidden />
                    </button>
                  </li>
                );
              })}
            </ul>
          </AppCard>
        )}
      </div>
    );
  };

  // The bottom bar appears just for a loaded business without an account. Once hasAccount is true,
  // the same form is reached through the details tile.
  return (
    <>
      <AppBar title="Business account" />
      <LoadView load={load}>{content}</LoadView>
      {info !== null && !info.hasAccount ? (
        <BottomActionBar>
          <PrimaryButton label="Set up business account" arrow onPress={() => void details(info)} />
        </BottomActionBar>
      ) : null}
    </>
  );
}
