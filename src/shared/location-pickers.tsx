// The suburb search and map-pin pages that return a place, the pin preview, the phone's
// position and the zoom that fits a radius.
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import LocationIcon from '~icons/ic/baseline-location-on';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import MyLocationIcon from '~icons/ic/baseline-my-location';
import SearchIcon from '~icons/ic/baseline-search';
import { useNavigator, useScreenOpen, type Navigator } from './navigation/navigator';
import { showSnackBar } from './navigation/overlays';
import { settings, type LatLng } from '../base/settings';
import type { ApiSuburb } from '../data/api/customer/suburb-records';
import { actionErrorText } from './widgets/use-action';
import { Countries } from '../data/api/customer/countries';
import { CustomerApi } from '../data/api/customer/customer-api';
import { locationPlatform } from '../platform/location';
import { useDebounced } from './hooks';
import styles from './location-pickers.module.css';
import { AppBar, ScreenScaffold } from './widgets/app-bar';
import { PrimaryButton } from './widgets/buttons';
import type { MapCamera } from './widgets/leaflet-map';

/**
 * Loaded on first use, which keeps Leaflet out of the initial bundle. Each place that renders it
 * needs a `Suspense` boundary around it.
 */
const TileMap = lazy(() => import('./widgets/leaflet-map'));

const SEARCH_DEBOUNCE_MS = 300;
/**
 * Counted after trimming, so one letter and a space is still too short.
 */
const MIN_QUERY = 2;
/** A postcode of the city, for the search hint. */
const EXAMPLE_POSTCODE = '2600';
/**
 * Used after a suburb is picked, and by the preview when there is no radius.
 */
const SUBURB_ZOOM = 15;
/**
 * Used by the picker when no radius is given; with a radius the zoom is computed instead.
 */
const PIN_ZOOM = 16;
/**
 * A wider view for opening without a start pin or fallback, when the centre is only a default.
 */
const OPEN_ZOOM = 11;
/**
 * An assumed map width for fitting the radius; the real element is not measured.
 */
const PICKER_WIDTH_PX = 330;
/**
 * Compared with whole metres, and exclusive: 39 counts as here, 40 does not.
 */
const HERE_METRES = 40;
const NOTICE_MS = 4000;

const OUTSIDE_STATE =
  "Your phone's location is outside Karrowshire. Search your suburb and move the pin.";
const NO_POSITION = "Couldn't get your location. Move the map to the place, or search a suburb.";

// ---- geometry ----

/** The zoom at which 2.3 radii fit across `widthPx`, between 3 and 18. */
export function zoomForRadius(radiusKm: number, latitude: number, widthPx: number): number {
  // For 10 km over 330 px this is 23000 / 330 = 69.7 metres per pixel.
  const metresPerPixel = (radiusKm * 1000 * 2.3) / widthPx;
  // Each zoom level halves the metres per pixel, hence the base 2 logarithm: doubling the radius
  // lowers the result by one. The cosine accounts for the map's stretching away from the equator.
  // A 10 km radius at latitude -33.9 over 330 px gives about 10.86.
  const zoom = Math.log2((Math.cos((latitude * Math.PI) / 180) * 156543.034) / metresPerPixel);
  // A negative radius, a latitude past a pole, or zero for both radius and width gives NaN, which
  // `Math.min` and `Math.max` would pass straight through to the map.
  if (Number.isNaN(zoom)) return 18;
  // Also absorbs the infinities: radius 0 ends at 18, and width 0 at 3.
  return Math.min(18, Math.max(3, zoom));
}

/** Metres between two points on the WGS-84 ellipsoid (Vincenty's inverse formula). */
export function geodesicMetres(a: LatLng, b: LatLng): number {
  const f = 1 / 298.257223563;
  const major = 6378137;
  const minor = major * (1 - f);
  const rad = Math.PI / 180;
  const L = (b.lng - a.lng) * rad;
  // Reduced latitudes, which project the points from the flattened ellipsoid onto a sphere where
  // the trigonometry below holds.
  const U1 = Math.atan((1 - f) * Math.tan(a.lat * rad));
  const U2 = Math.atan((1 - f) * Math.tan(b.lat * rad));
  const [sinU1, cosU1, sinU2, cosU2] = [Math.sin(U1), Math.cos(U1), Math.sin(U2), Math.cos(U2)];
  // The longitude difference on that sphere is not known beforehand. The loop starts from the real
  // difference and corrects it until it settles.
  let lambda = L;
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.hypot(cosU2 * sinLambda, cosU1 * sinU2 - sinU1 * cosU2 * cosLambda);
    // The points coincide. Returning here also avoids dividing by zero for `sinAlpha`.
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cos2Alpha = 1 - sinAlpha * sinAlpha;
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (f / 16) * cos2Alpha * (4 + f * (4 - 3 * cos2Alpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    // The change is in radians; 1e-12 is less than a hundredth of a millimetre on the ground. The
    // series below turn the settled angle into a length.
    if (Math.abs(lambda - previous) < 1e-12) {
      const u2 = (cos2Alpha * (major ** 2 - minor ** 2)) / minor ** 2;
      const A = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const B = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const deltaSigma =
        B *
        sinSigma *
        (cos2SigmaM +
          (B / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
              (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
      return minor * A * (sigma - deltaSigma);
    }
  }
  // Nearly antipodal points never converge; a sphere is close enough there.
  return 6371008.8 * Math.acos(Math.min(1, Math.max(-1, Math.cos(L) * Math.cos(U1 - U2))));
}

/**
 * The edges count as inside. The plain comparisons require `west` not to exceed `east`.
 */
function inStateBox(p: LatLng): boolean {
  const box = settings.stateBox;
  return p.lat >= box.south && p.lat <= box.north && p.lng >= box.west && p.lng <= box.east;
}

function defaultCentre(): LatLng {
  return Countries.current.code === 'US' ? settings.usCentre : settings.cityCentre;
}

// ---- the phone's position ----

/** The phone's position, or null when the service is off, permission refused or anything fails. */
export async function currentLocation(): Promise<LatLng | null> {
  // The whole sequence sits in the `try`, so a rejection at any step becomes null and callers need
  // no error handling of their own.
  try {
    const location = locationPlatform.current;
    // Checked before the permission, so a person whose location service is off is not prompted for
    // nothing.
    if (!(await location.serviceEnabled())) return null;
    let permission = await location.checkPermission();
    // A plain refusal may be asked about again, whereas `deniedForever` skips the prompt and falls
    // to the check below.
    if (permission === 'denied' || permission === 'prompt') {
      permission = await location.requestPermission();
    }
    if (permission === 'denied' || permission === 'deniedForever') return null;
    const { lat, lng } = await location.currentPosition();
    return { lat, lng };
  } catch {
    return null;
  }
}

// ---- suburb search ----

type SearchState =
  | { kind: 'idle' }
  | { kind: 'loading'; results: readonly ApiSuburb[] }
  | { kind: 'done'; results: readonly ApiSuburb[] }
  | { kind: 'error'; message: string; loading: boolean };

/**
 * Keystrokes go into `text` at once and into a debounced search, whose progress is kept in
 * `state`. Tapping a result pops the page with that suburb, which settles the promise from
 * `pickSuburb`.
 */
function SuburbSearchPage(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const [text, setText] = useState('');
  const [state, setState] = useState<SearchState>({ kind: 'idle' });
  // Mirrors the field's latest text. A reply handler still sees the `text` of the render that
  // created it, so it has to compare against this ref instead.
  const current = useRef('');

  const search = useDebounced((typed: string) => {
    const query = typed.trim();
    // Shortening the text also drops old results, so they do not return when typing resumes.
    if (query.length < MIN_QUERY) {
      setState({ kind: 'idle' });
      return;
    }
    // While a new search runs, the earlier results or the error message stay in place, so the page
    // does not flicker between keystrokes. Only a start from idle begins with an empty list.
    setState((s) =>
      s.kind === 'error'
        ? { ...s, loading: true }
        : { kind: 'loading', results: s.kind === 'idle' ? [] : s.results },
    );
    void CustomerApi.searchSuburbs(query).then(
      (results) => {
        // Only the reply for what the field says now is used.
        if (!isOpen() || current.current.trim() !== query) return;
        setState({ kind: 'done', results });
      },
      (error: unknown) => {
        // A stale failure is dropped just like a stale success, or it could replace the results of
        // a newer query.
        if (!isOpen() || current.current.trim() !== query) return;
        setState({ kind: 'error', message: actionErrorText(error), loading: false });
      },
    );
  }, SEARCH_DEBOUNCE_MS);

  const query = text.trim();
  const loading = state.kind === 'loading' || (state.kind === 'error' && state.loading);
  const results = state.kind === 'loading' || state.kind === 'done' ? state.results : [];
  let body: ReactNode;
  // Tested first, so the message stays up during a retry until a reply or a too-short query
  // changes the state.
  if (state.kind === 'error') {
    body = <p className={styles.centred}>{state.message}</p>;
  } else if (query.length >= MIN_QUERY) {
    body =
      results.length > 0 || loading ? (
        <ul
          className={styles.results}
          onTouchMove={() => {
            // Scrolling the list by touch takes the focus off the field, which puts away the
            // on-screen keyboard covering the results.
            (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          {results.map((suburb) => (
            <li key={suburb.id}>
              <button
                type="button"
                className={styles.result}
                onClick={() => {
                  nav.pop(suburb);
                }}
              >
                <LocationOutlineIcon className={styles.resultIcon} size={22} aria-hidden />
                <span>{suburb.label}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.centred}>No suburb found in our areas</p>
      );
  } else {
    body = <p className={styles.centred}>Type at least 2 letters or a postcode</p>;
  }

  return (
    <ScreenScaffold title="Suburb or postcode">
      <div className={styles.searchField}>
        <SearchIcon className={styles.searchIcon} size={22} aria-hidden />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          // The page exists to type into this field.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          aria-label="Suburb or postcode"
          placeholder={`e.g. East Karrowen or ${EXAMPLE_POSTCODE}`}
          value={text}
          onChange={(event) => {
            const value = event.target.value;
            // Must be updated on each change; with an outdated ref the replies for the new text
            // would be discarded.
            current.current = value;
            setText(value);
            search(value);
          }}
        />
        {loading ? (
          <span className={styles.fieldSpinner} role="progressbar" aria-label="Searching" />
        ) : null}
      </div>
      <div aria-live="polite">{body}</div>
    </ScreenScaffold>
  );
}

/** The suburb search page; the suburb tapped, or undefined when it was left with back. */
export function pickSuburb(nav: Navigator): Promise<ApiSuburb | undefined> {
  return nav.pushPage<ApiSuburb>(<SuburbSearchPage />);
}

// ---- map pin ----

function MapFallback(): ReactElement {
  return <div className={styles.mapFallback} role="progressbar" aria-label="Loading the map" />;
}

interface PinPickerProps {
  buttonLabel: string;
  instruction: string;
  startPin: LatLng | null;
  title: string;
  fallback: LatLng | null;
  radiusKm: number | null;
}

/**
 * The pin is an overlay that never moves; the map slides beneath it. `centre` follows the camera
 * and is the value that confirming returns, while `fix` is the phone's own position. A lookup and
 * a suburb search both move the map through `moveTo`.
 */
function PinPickerPage({
  buttonLabel,
  instruction,
  startPin,
  title,
  fallback,
  radiusKm,
}: PinPickerProps): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  // Computed once by the initialiser, so later renders keep handing the map the same opening view,
  // even though `centre` changes as the person drags.
  const [start] = useState(() => {
    const centre = startPin ?? fallback ?? defaultCentre();
    const pinZoom =
      radiusKm === null ? PIN_ZOOM : zoomForRadius(radiusKm, centre.lat, PICKER_WIDTH_PX);
    // `pinZoom` is kept apart from the opening zoom. A page without a start pin or fallback opens
    // at 11 and goes to `pinZoom` once the phone's position is found.
    return {
      centre,
      pinZoom,
      zoom: startPin === null && fallback === null ? OPEN_ZOOM : pinZoom,
    };
  });
  const [centre, setCentre] = useState<LatLng>(start.centre);
  const [fix, setFix] = useState<LatLng | null>(null);
  // The page locates as soon as it opens.
  const [locating, setLocating] = useState(true);
  // Null until the lazily loaded map reports ready.
  const camera = useRef<MapCamera | null>(null);
  // Holds a move requested before the map was ready. Only the latest is kept, as an earlier target
  // would be outdated.
  const pendingMove = useRef<{ point: LatLng; zoom: number } | null>(null);
  // Keeps the opening lookup to one run even when the effect fires twice, as React's Strict Mode
  // does in development.
  const located = useRef(false);

  // `centre` is set straight away rather than left to the camera callback, so confirming returns
  // the new point even if the map has not loaded yet.
  const moveTo = (point: LatLng, zoom: number) => {
    setCentre(point);
    if (camera.current === null) pendingMove.current = { point, zoom };
    else camera.current.moveTo(point, zoom);
  };

  // Used by the button. The opening lookup calls `settle` directly, because `locating` already
  // starts as true.
  const locate = async (report: boolean) => {
    setLocating(true);
    await settle(report);
  };

  // With `report` false, the lookup only updates the position marker: no notice is shown and the
  // pin stays put.
  const settle = async (report: boolean) => {
    const position = await currentLocation();
    // The lookup can outlast the page, and a notice or a move would then come too late.
    if (!isOpen()) return;
    setLocating(false);
    if (position !== null && !inStateBox(position)) {
      // A position outside the state is not kept, so neither the marker nor "You are here" relies
      // on it.
      setFix(null);
      if (report) showSnackBar({ message: OUTSIDE_STATE, durationMs: NOTICE_MS });
      return;
    }
    // Null is stored too, which clears the marker of an earlier successful lookup.
    setFix(position);
    if (position === null) {
      if (report) showSnackBar({ message: NO_POSITION, durationMs: NOTICE_MS });
      return;
    }
    if (report) moveTo(position, start.pinZoom);
  };

  useEffect(() => {
    if (located.current) return;
    located.current = true;
    // Only a start pin makes this quiet. A page given just a fallback still reports, and moves to
    // the phone's position when there is one.
    void settle(startPin === null);
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Evaluated on each render, so the label comes and goes as the map moves. 39.4 m rounds to 39
  // and shows it; 39.5 m rounds to 40 and does not.
  const here = fix !== null && Math.round(geodesicMetres(centre, fix)) < HERE_METRES;

  return (
    <>
      <AppBar title={title} />
      <div className={styles.mapArea}>
        <Suspense fallback={<MapFallback />}>
          <TileMap
            centre={start.centre}
            zoom={start.zoom}
            interactive
            circle={
              radiusKm === null ? null : { centre, radiusM: radiusKm * 1000, fillOpacity: 0.12 }
            }
            fix={fix}
            onReady={(c) => {
              // The pending move is taken and cleared before it is applied, so a later `onReady`
              // cannot replay it.
              camera.current = c;
              const pending = pendingMove.current;
              pendingMove.current = null;
              if (pending !== null) c.moveTo(pending.point, pending.zoom);
            }}
            onCameraChange={setCentre}
          />
        </Suspense>
        <div className={styles.pin} aria-hidden>
          {here ? <span className={styles.here}>You are here</span> : null}
          <LocationIcon className={styles.pinIcon} size={46} />
        </div>
        <button
          type="button"
          className={styles.searchBar}
          onClick={() => {
            void pickSuburb(nav).then((suburb) => {
              // Undefined means the search was left with back, and the pin stays as it was.
              if (suburb === undefined || !isOpen()) return;
              // A suburb may come without coordinates; there is then nowhere to move to.
              if (suburb.lat === null || suburb.lng === null) return;
              moveTo({ lat: suburb.lat, lng: suburb.lng }, SUBURB_ZOOM);
            });
          }}
        >
          <SearchIcon size={22} aria-hidden className={styles.searchBarIcon} />
          <span>Search suburb or postcode</span>
        </button>
        <button
          type="button"
          className={styles.myLocation}
          aria-label="My location"
          title="My location"
          disabled={locating}
          onClick={() => {
            void locate(true);
          }}
        >
          {locating ? (
            <span className={styles.smallSpinner} aria-hidden />
          ) : (
            <MyLocationIcon size={22} aria-hidden />
          )}
        </button>
      </div>
      <div className={styles.panel} data-bottom-bar="">
        <p className={styles.instruction}>{instruction}</p>
        <PrimaryButton
          label={buttonLabel}
          tone="blue"
          onPress={() => {
            nav.pop(centre);
          }}
        />
      </div>
    </>
  );
}

/**
 * The map-pin page: the person moves the map under a fixed pin and confirms; the point under
 * the pin, or undefined when the page was left with back.
 */
export function pickMapPin(
  nav: Navigator,
  buttonLabel: string,
  instruction: string,
  startPin: LatLng | null,
  title: string,
  { fallback = null, radiusKm = null }: { fallback?: LatLng | null; radiusKm?: number | null } = {},
): Promise<LatLng | undefined> {
  // Left-out options arrive as null, not undefined, which is what the page's `=== null` checks
  // rely on.
  return nav.pushPage<LatLng>(
    <PinPickerPage
      buttonLabel={buttonLabel}
      instruction={instruction}
      startPin={startPin}
      title={title}
      fallback={fallback}
      radiusKm={radiusKm}
    />,
  );
}

/** A small map of a chosen pin (and radius) that cannot be moved; any tap runs `onMove`. */
export function PinPreviewMap({
  pin,
  radiusKm = null,
  height,
  onMove,
}: {
  pin: LatLng;
  radiusKm?: number | null;
  /**
   * In pixels; it sizes the box and is also the span the radius is fitted to.
   */
  height: number;
  onMove: () => void;
}): ReactElement {
  // Fitted to the height so that the circle is not cut off at the top and bottom. For 3 km in 160
  // px at latitude -33.85 this gives about 11.56.
  const zoom = radiusKm === null ? SUBURB_ZOOM : zoomForRadius(radiusKm, pin.lat, height);
  return (
    <div className={styles.preview} style={{ height }}>
      <Suspense fallback={<MapFallback />}>
        <TileMap
          centre={pin}
          zoom={zoom}
          interactive={false}
          follow
          circle={
            radiusKm === null ? null : { centre: pin, radiusM: radiusKm * 1000, fillOpacity: 0.14 }
          }
          onTap={onMove}
          attributionAt="bottomleft"
        />
      </Suspense>
      <LocationIcon className={styles.previewPin} size={36} aria-hidden />
      <button type="button" className={styles.movePin} onClick={onMove}>
        Move pin
      </button>
    </div>
  );
}
