/*
 * Lets the customer choose the area to search in and saves it through SearchApi. A place can come
 * from the saved area, the phone's position, a dragged map or a suburb search; points on the map
 * are turned into a suburb by fromPin. These sources can overlap, so a shared request counter
 * decides which answer still counts, and late ones are dropped. The map loads lazily and is
 * steered through a ref, with one waiting point for moves asked for before it is ready. Nothing is
 * saved until the customer confirms.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { hideSnackBar, showSnackBar } from '../../../shared/navigation/overlays';
import { settings, type LatLng } from '../../../base/settings';
import type { ApiSuburb } from '../../../data/api/customer/suburb-records';
import { Countries } from '../../../data/api/customer/countries';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { SearchApi } from '../../../data/api/customer/search-api';
import LocationIcon from '~icons/ic/baseline-location-on';
import LockFilledIcon from '~icons/ic/baseline-lock';
import MyLocationIcon from '~icons/ic/baseline-my-location';
import NearMeIcon from '~icons/ic/baseline-near-me';
import SearchIcon from '~icons/ic/baseline-search';
import { currentLocation, pickSuburb } from '../../../shared/location-pickers';
import { AppBar } from '../../../shared/widgets/app-bar';
import { BottomActionBar, PrimaryButton } from '../../../shared/widgets/buttons';
import type { MapCamera } from '../../../shared/widgets/leaflet-map';
import styles from './c66-set-location-screen.module.css';
import { showActionError } from '../../../shared/widgets/use-action';

/**
 * Loaded when first rendered, with the Suspense fallback in its place until then. The screen can
 * therefore ask for a move before any map exists.
 */
const TileMap = lazy(() => import('../../../shared/widgets/leaflet-map'));

const ZOOM = 15;
const DRAG_SETTLE_MS = 600;
const NOTICE_MS = 4000;

/**
 * A null pin next to a suburb means the suburb itself is the choice, as after a search. A set pin
 * is the exact point the suburb was looked up from. The difference decides how the area is saved
 * in done.
 */
interface Place {
  suburb: ApiSuburb | null;
  pin: LatLng | null;
  /** How the place was found; "" says nothing. */
  pinText: string;
}

/**
 * Tries the exact pin, then the suburb's own coordinates, then a default centre for the country.
 * Both coordinates must be present: a suburb with lat and lng null falls through to the default.
 */
function startPoint(place: Place): LatLng {
  if (place.pin !== null) return place.pin;
  const s = place.suburb;
  if (s !== null && s.lat !== null && s.lng !== null) return { lat: s.lat, lng: s.lng };
  return Countries.current.code === 'US' ? settings.usCentre : settings.cityCentre;
}

/** The search area: a suburb from the map, the phone's position or a search. */
export function C66SetLocationScreen({ goHome }: { goHome: boolean }): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [place, setPlace] = useState<Place>(() => ({
    suburb: SearchApi.area,
    pin: SearchApi.pin,
    pinText: SearchApi.area !== null ? 'Your saved area' : '',
  }));
  // Kept from the first render so the map's centre prop stays the same when place changes; later
  // moves go through moveMap.
  const [start] = useState(() => startPoint(place));
  // Without a saved area the screen looks for the phone at once.
  const [locating, setLocating] = useState(() => SearchApi.area === null);
  const [resolving, setResolving] = useState(false);
  const camera = useRef<MapCamera | null>(null);
  // Holds the latest point asked for before the map was ready. A newer one replaces it, and
  // onReady takes it once.
  const pendingCentre = useRef<LatLng | null>(null);
  // Number of the newest lookup or pick. If a first drag starts lookup 1 and a second starts
  // lookup 2, a late answer to 1 finds 1 !== 2 and changes nothing.
  const requests = useRef(0);
  const dragTimer = useRef<number | null>(null);

  const cancelDrag = () => {
    if (dragTimer.current !== null) window.clearTimeout(dragTimer.current);
    dragTimer.current = null;
  };

  const moveMap = (point: LatLng) => {
    if (camera.current === null) pendingCentre.current = point;
    else camera.current.moveTo(point, ZOOM);
  };

  // Looks up the suburb nearest to a point and makes both the current place. On failure the
  // earlier place stays; quiet holds back just the error message, not the lookup.
  const fromPin = async (pin: LatLng, text: string, quiet = false) => {
    const request = ++requests.current;
    setResolving(true);
    try {
      const suburb = await CustomerApi.nearestSuburb(pin.lat, pin.lng);
      if (!isOpen() || request !== requests.current) return;
      setPlace({ suburb, pin, pinText: text });
    } catch (error) {
      if (isOpen() && request === requests.current && !quiet) {
        showActionError(error);
      }
    } finally {
      // An overtaken lookup must not clear the flag, since a newer one may still be running and
      // the confirm button depends on it.
      if (isOpen() && request === requests.current) setResolving(false);
    }
  };

  // Sets the flag for the button's spinner. The opening effect calls settleLocation directly
  // because locating already starts as true when there is no saved area.
  const locateMe = (quiet = false) => {
    setLocating(true);
    return settleLocation(quiet);
  };

  const settleLocation = async (quiet: boolean) => {
    // Read without raising it, so asking for the position doesn't cancel a lookup under way. If
    // the customer drags or picks a suburb meanwhile and the number moves on, the phone's position
    // is ignored.
    const asked = requests.current;
    try {
      const position = await currentLocation();
      if (!isOpen() || requests.current !== asked) return;
      if (position !== null) {
        moveMap(position);
        // Awaited so that locating stays on until the suburb is known, not just until the position
        // arrives.
        await fromPin(position, 'From your current location', quiet);
      } else if (!quiet) {
        showSnackBar({
          message: 'Location is off. Search a suburb instead.',
          durationMs: NOTICE_MS,
        });
      }
    } finally {
      if (isOpen()) setLocating(false);
    }
  };

  const searchSuburb = async () => {
    const suburb = await pickSuburb(nav);
    // Without a pick, the current place and any running lookup are left alone.
    if (suburb === undefined || !isOpen()) return;
    // Makes running lookups stale so they can't overwrite the pick. Their finally blocks then skip
    // the resolving flag too, which is why it is cleared by hand at the end.
    requests.current += 1;
    // A message about an earlier lookup no longer holds for the suburb just picked.
    hideSnackBar();
    // A drag still waiting out its delay would otherwise start a fresh lookup and replace the
    // suburb just picked.
    cancelDrag();
    if (suburb.lat !== null && suburb.lng !== null) moveMap({ lat: suburb.lat, lng: suburb.lng });
    setPlace({ suburb, pin: null, pinText: 'From your search' });
    setResolving(false);
  };

  useEffect(() => {
    // With a saved area the screen starts from it and asks for nothing.
    if (SearchApi.area === null) void settleLocation(true);
    // Stops a waiting drag from starting a lookup after the screen has closed.
    return cancelDrag;
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const done = () => {
    const { suburb, pin } = place;
    // The button is disabled without a suburb; this check also narrows the type for the calls
    // below.
    if (suburb === null) return;
    // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: saves the area
    if (pin === null) SearchApi.useSuburb(suburb);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook: saves the area
    else SearchApi.usePin(suburb, pin);
    if (goHome) void nav.replace('/C02-customer-home');
    else nav.pop(true);
  };

  const { suburb, pinText } = place;
  // Affects just the text shown while there is no suburb. The confirm button looks at resolving
  // alone, so a known suburb can be confirmed while the phone's position is still awaited.
  const finding = locating || resolving;
  return (
    <>
      <AppBar title="Your location" />
      <main className={styles.body}>
        <div className={styles.mapCard}>
          <Suspense
            fallback={
              <div className={styles.mapFallback} role="progressbar" aria-label="Loading the map" />
            }
          >
            <TileMap
              centre={start}
              zoom={ZOOM}
              interactive
              minZoom={5}
              maxZoom={19}
              onReady={(c) => {
                camera.current = c;
                const pending = pendingCentre.current;
                pendingCentre.current = null;
                if (pending !== null) c.moveTo(pending, ZOOM);
              }}
              onUserMoveEnd={(centre) => {
                // Each new move restarts the wait. Two drags ending 400 ms apart cause one lookup,
                // 600 ms after the second, for the second centre.
                cancelDrag();
                dragTimer.current = window.setTimeout(() => {
                  dragTimer.current = null;
                  void fromPin(centre, 'From the map');
                }, DRAG_SETTLE_MS);
              }}
            />
          </Suspense>
          <div className={styles.centrePin} aria-hidden>
            <span className={styles.halo} />
            <LocationIcon className={styles.pinIcon} size={44} />
          </div>
          <button type="button" className={styles.searchBar} onClick={() => void searchSuburb()}>
            <SearchIcon size={20} aria-hidden />
            <span>Search a suburb or postcode</span>
          </button>
          <span className={styles.dragHint} aria-hidden>
            Drag the map to move the pin
          </span>
          <button
            type="button"
            className={styles.locate}
            aria-label="Use my location"
            title="Use my location"
            disabled={locating}
            onClick={() => void locateMe()}
          >
            {locating ? (
              <span className={styles.spinner} aria-hidden />
            ) : (
              <MyLocationIcon size={22} aria-hidden />
            )}
          </button>
        </div>
        <h2 className={styles.heading}>Where do you need help?</h2>
        <section className={styles.addressCard} aria-label="Your area" aria-live="polite">
          <span className={styles.addressTile} aria-hidden>
            <LocationIcon size={26} />
          </span>
          <span className={styles.addressText}>
            {suburb !== null ? (
              <strong className={styles.suburb}>{suburb.label}</strong>
            ) : (
              <span className={styles.empty}>
                {finding ? 'Finding you…' : 'Search a suburb or drag the map'}
              </span>
            )}
            {suburb !== null && pinText !== '' ? (
              <span className={styles.how}>
                <NearMeIcon size={14} aria-hidden />
                {resolving ? 'Updating…' : pinText}
              </span>
            ) : null}
          </span>
        </section>
        <p className={styles.privacy}>
          <LockFilledIcon size={18} aria-hidden />
          <span>
            Used only to show services, prices and pros in your area. Location off? Search a suburb
            instead.
          </span>
        </p>
      </main>
      <BottomActionBar>
        <PrimaryButton
          label="Show services here"
          disabled={suburb === null || resolving}
          onPress={done}
        />
      </BottomActionBar>
    </>
  );
}
