/*
 * Shows the browsing home: the search area, ways into search, job actions and a trust line that
 * depends on the current country. The chosen area is held in `SearchApi` and the job being drafted
 * in `RequestDraft`, both outside React state. A change of area therefore goes through the picker,
 * then into the draft, and last into a forced redraw of the area button.
 */
import { useState, type ReactElement } from 'react';
import { Countries } from '../../../data/api/customer/countries';
import { SearchApi } from '../../../data/api/customer/search-api';
import { ServiceCatalog } from '../../../data/api/customer/service-catalog';
import { RequestDraft } from '../../../data/request-draft';
import { useCounter } from '../../../base/observable';
import DropDownIcon from '~icons/ic/baseline-arrow-drop-down';
import LocationIcon from '~icons/ic/baseline-location-on';
import NotificationsNoneIcon from '~icons/ic/baseline-notifications-none';
import TuneIcon from '~icons/ic/baseline-tune';
import VerifiedShieldIcon from '~icons/ic/baseline-verified-user';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { pickSearchArea } from '../../../shared/views/search-area';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import styles from './c02-customer-home-screen.module.css';
import {
  DiscoveryIconButton,
  DiscoverySearchField,
  HomeDiscoverMore,
  HomeJobActions,
} from './home-views';

/** After a new area, a draft without a saved address follows it (unless it has a typed suburb). */
function followArea(): void {
  // A saved address already fixes where the job is, so the draft keeps its place when one is set.
  const area = SearchApi.area;
  if (area === null || RequestDraft.addressId !== null) return;
  // A label without an id is a suburb typed by hand and stays. An empty label, or one that came
  // with an id, gives way to the new area; label and id are written together so that they name the
  // same place.
  if (!RequestDraft.suburbLabel || RequestDraft.suburbId !== null) {
    RequestDraft.suburbLabel = area.label;
    RequestDraft.suburbId = area.id;
  }
}

/**
 * Holds its own redraw counter, so a new area repaints this button without rendering the whole tab
 * again.
 */
function AreaButton(): ReactElement {
  const isOpen = useScreenOpen();
  // The label is read from `SearchApi` during render, and React does not see that value change;
  // raising the number is what makes the new label appear.
  const [, redraw] = useState(0);
  return (
    <button
      type="button"
      className={styles.area}
      aria-label={`Search area: ${SearchApi.areaLabel ?? 'Karrowen'}`}
      onClick={() => {
        void pickSearchArea().then((changed) => {
          if (!changed) return;
          // Runs before the check for an open screen, so the draft follows the new area even when
          // the customer has left meanwhile.
          followArea();
          if (isOpen()) redraw((n) => n + 1);
        });
      }}
    >
      <LocationIcon size={20} aria-hidden />
      <span className={styles.areaLabel}>{SearchApi.areaLabel ?? 'Karrowen'}</span>
      <DropDownIcon size={20} aria-hidden />
    </button>
  );
}

/** The browsing home of a customer without a session. */
export function C02CustomerHomeTab(): ReactElement {
  // The returned value is dropped; the call is there to render the tab again when the catalogue's
  // revision changes.
  useCounter(ServiceCatalog.revision);
  const nav = useNavigator();
  // Shared by the search field and the filter button, so both open the same screen with the same
  // argument.
  const search = () => {
    void nav.push('/C31-smart-search', true);
  };
  return (
    <main className={styles.body}>
      <FadeSlideIn>
        <div className={styles.column}>
          <div className={styles.header}>
            <AreaButton />
            <DiscoveryIconButton
              icon={NotificationsNoneIcon}
              tooltip="Notifications"
              size={40}
              background="var(--color-surface)"
              color="var(--color-navy)"
              onTap={() => {
                void nav.push('/C28-notifications');
              }}
            />
          </div>
          <div className={styles.accent}>
            <TwoToneTitle lead={'Home jobs,\n'} highlight="done right." fontSize={24} />
          </div>
          <p className={styles.lead}>Verified local pros across Karrowen.</p>
          <div className={styles.searchRow}>
            <DiscoverySearchField placeholder="Search any service" onTap={search} />
            <DiscoveryIconButton
              icon={TuneIcon}
              tooltip="Filters"
              size={46}
              background="var(--color-brand-blue)"
              color="#fff"
              onTap={search}
            />
          </div>
          <HomeJobActions showPostJob />
          <HomeDiscoverMore showHomeCare />
          <p className={styles.trust}>
            <VerifiedShieldIcon size={20} aria-hidden className={styles.shield} />
            {Countries.current.code === 'AU'
              ? 'Every pro is ABN-verified and police checked'
              : 'Every pro is ID-verified and background checked'}
          </p>
        </div>
      </FadeSlideIn>
    </main>
  );
}
