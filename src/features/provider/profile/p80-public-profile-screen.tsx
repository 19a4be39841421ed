/*
 * Loads the provider's public profile and shows it as a column of cards, each with a button or row
 * leading to the screen where that part is changed. Nothing is edited here: the outer component
 * owns the load and the navigation, and the inner one turns a loaded profile into markup and calls
 * back with a route or a provider id. When a push promise resolves, the profile is loaded again so
 * that edits made elsewhere show up.
 */
import type { ReactElement } from 'react';
import { ownFailureView } from '../../../shared/widgets/load-view';
import { ProfileApi, type PublicProfile } from '../../../data/api/provider/profile-api';
import GridIcon from '~icons/ic/baseline-grid-view';
import InfoOutlineIcon from '~icons/ic/outline-info';
import StarOutlineIcon from '~icons/ic/baseline-star-border';
import VisibilityIcon from '~icons/ic/baseline-visibility';
import {
  useNavigator,
  useScreenOpen,
  type RouteTaking,
} from '../../../shared/navigation/navigator';
import { HourlyNote, InitialsAvatar, TwoLineTitle } from '../../../shared/views/hourly-views';
import { showWorkPhotoViewer, WorkPhotoTile } from '../../../shared/views/work-photos';
import { AppBar } from '../../../shared/widgets/app-bar';
import { AppCard } from '../../../shared/widgets/cards';
import { NavRow } from '../../../shared/widgets/rows';
import { Spinner } from '../../../shared/widgets/spinner';
import { useLoad } from '../../../shared/widgets/use-load';
import { C11Args } from '../../customer/matching/c11-args';
import {
  badgeLabels,
  initials,
  reviewsSubtitle,
  servicesLine,
  servicesSubtitle,
  statsLine,
} from './public-profile-texts';
import styles from './public-profile.module.css';

/** The provider's profile as customers see it, with the way to edit each part. */
export function P80PublicProfileScreen(): ReactElement {
  const nav = useNavigator();
  // A function and not a value: it is asked again after a push has resolved, when the answer may
  // differ from the one at render time.
  const isOpen = useScreenOpen();
  const load = useLoad(() => ProfileApi.publicProfile(), { quietRefresh: true });

  // Pushes a route, then refreshes once the push promise resolves. The check comes first because
  // this screen may have been closed in the meantime, and then there is nothing left to refresh.
  const open = (route: RouteTaking<undefined>): void => {
    void nav.push(route).then(() => {
      if (isOpen()) void load.refresh();
    });
  };

  let body: ReactElement;
  // Failed and stale share one branch, so the failure view takes the place of the cards in both.
  // The default branch is the one whose state carries `data`.
  switch (load.state.kind) {
    case 'loading':
      body = <Spinner />;
      break;
    case 'failed':
    case 'stale':
      // The button stays until the new reply: the spinner shows only before the first one.
      body = ownFailureView(
        load.state.error,
        load.reload,
        <div className={styles.center}>
          <button type="button" className={styles.textButton} onClick={() => void load.poll()}>
            Couldn&apos;t load. Try again
          </button>
        </div>,
      );
      break;
    default:
      body = (
        <ProfileBody
          profile={load.state.data}
          onOpen={open}
          onPreview={(id) => {
            // Opens the customer's view of this provider with the preview flag set. It needs an
            // argument, so it cannot go through `open`, which takes routes without one; the
            // refresh afterwards follows the same rule.
            void nav.push('/C11-provider-profile', new C11Args(id, { preview: true })).then(() => {
              if (isOpen()) void load.refresh();
            });
          }}
        />
      );
  }

  return (
    <>
      <AppBar title={<TwoLineTitle title="My profile" subtitle="What customers see" />} />
      {body}
    </>
  );
}

/**
 * Pure display of a loaded profile: it keeps no state and loads nothing. Lines without a value are
 * left out and not shown empty, so a provider with no services, suburb or badges gets a shorter
 * first card.
 */
function ProfileBody({
  profile,
  onOpen,
  onPreview,
}: {
  /**
   * Wraps the provider record together with figures that are not part of it: the on-time
   * percentage, the number of services and the lowest price in cents.
   */
  profile: PublicProfile;
  onOpen: (route: RouteTaking<undefined>) => void;
  onPreview: (providerId: number) => void;
}): ReactElement {
  // Needed for the photo viewer alone; the other navigation goes through the callbacks so that the
  // parent can refresh afterwards.
  const nav = useNavigator();
  const { provider: p } = profile;
  const badges = badgeLabels(p);
  const services = servicesLine(p);
  const photos = p.workPhotos;
  // Trimmed just to decide whether there is any text: null and "   " both become '' and bring up
  // the hint. When there is text, the paragraph shows the original `p.about`.
  const about = p.about?.trim() ?? '';
  return (
    <main className={styles.scroll}>
      <div className={styles.list}>
        <AppCard>
          <div className={styles.business}>
            <InitialsAvatar initials={initials(p.businessName)} size={52} />
            <span className={styles.businessText}>
              <span className={styles.businessName}>{p.businessName}</span>
              {services !== null ? <span className={styles.grey}>{services}</span> : null}
              <span className={styles.grey}>{statsLine(p, profile.onTimePct)}</span>
            </span>
            <button
              type="button"
              className={styles.textButton}
              aria-label="Edit business"
              onClick={() => {
                onOpen('/P03-business-profile');
              }}
            >
              Edit
            </button>
          </div>
          {badges.length > 0 ? (
            <ul className={styles.badges} aria-label="Badges">
              {badges.map((b) => (
                <li key={b} className={styles.badge}>
                  {b}
                </li>
              ))}
            </ul>
          ) : null}
        </AppCard>

        <AppCard>
          <div className={styles.head}>
            <h2 className={styles.heading}>About</h2>
            <button
              type="button"
              className={styles.textButton}
              aria-label="Edit about"
              onClick={() => {
                // Same target as the Edit button of the first card. Their visible text is equal
                // too, so the aria-labels are what tells them apart for a screen reader.
                onOpen('/P03-business-profile');
              }}
            >
              Edit
            </button>
          </div>
          <p className={styles.about}>
            {about !== '' ? p.about : 'Tell customers about your business: add an About on Edit.'}
          </p>
          {p.yearsInBusiness !== null && p.yearsInBusiness > 0 ? (
            <p className={styles.grey}>{`${p.yearsInBusiness} years in business`}</p>
          ) : null}
        </AppCard>

        <AppCard>
          <div className={styles.head}>
            <h2 className={styles.heading}>{`Work photos · ${photos.length}`}</h2>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                onOpen('/P81-work-photos');
              }}
            >
              Manage
            </button>
          </div>
          {photos.length > 0 ? (
            <div className={styles.photoRow}>
              {[0, 1, 2].map((i) => {
                // Three cells are drawn whatever the number of photos. With two photos, index 2
                // gives undefined and the third cell stays empty, so the row keeps its three
                // places.
                const photo = photos[i];
                return (
                  <span key={i} className={styles.photoCell}>
                    {photo !== undefined ? (
                      <button
                        type="button"
                        className={styles.photoButton}
                        aria-label={`Open photo ${photo.label || i + 1}`}
                        onClick={() => {
                          // The viewer gets the whole list and not just the three shown, with the
                          // tapped position as its start, so `i` must be an index into `photos`.
                          showWorkPhotoViewer(nav, photos, i);
                        }}
                      >
                        <WorkPhotoTile photo={photo} />
                      </button>
                    ) : null}
                  </span>
                );
              })}
            </div>
          ) : (
            <button
              type="button"
              className={styles.linkLine}
              onClick={() => {
                onOpen('/P81-work-photos');
              }}
            >
              No photos yet. Add some of your best work.
            </button>
          )}
        </AppCard>

        <AppCard padding={0}>
          <NavRow
            icon={GridIcon}
            title="Services & prices"
            subtitle={servicesSubtitle(profile.servicesCount, profile.servicesFromCents)}
            onTap={() => {
              onOpen('/P15-manage-services');
            }}
          />
          <hr className={styles.divider} />
          <NavRow
            icon={StarOutlineIcon}
            title="Reviews"
            subtitle={reviewsSubtitle(p)}
            onTap={() => {
              onOpen('/P25-reviews');
            }}
          />
        </AppCard>

        <HourlyNote
          icon={InfoOutlineIcon}
          text="Badges, rating and on-time score are set by Quorvane and can't be edited."
        />

        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            // Passes the id of the profile on display, so the preview opens for the same provider.
            onPreview(p.id);
          }}
        >
          <VisibilityIcon size={20} aria-hidden />
          See it as a customer
        </button>
      </div>
    </main>
  );
}
