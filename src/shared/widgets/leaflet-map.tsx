// The raster tile map, loaded with Leaflet on first use (never on the start-up path).
import L from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Circle, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { settings, type LatLng } from '../../base/settings';
import styles from './leaflet-map.module.css';

const ATTRIBUTION = 'OpenStreetMap contributors';
const BRAND_BLUE = '#1c4598';

/** Moves a map that is ready. */
export interface MapCamera {
  moveTo(point: LatLng, zoom: number): void;
}

export interface TileMapProps {
  /** Where the map opens; later changes move it only with `follow`. */
  centre: LatLng;
  zoom: number;
  /** Pan and pinch; a map without gestures only reports taps. */
  interactive: boolean;
  minZoom?: number;
  maxZoom?: number;
  /** Moves the camera whenever `centre` or `zoom` change after the map is ready. */
  follow?: boolean;
  circle?: { centre: LatLng; radiusM: number; fillOpacity: number } | null;
  /** The phone's position, drawn as a blue dot. */
  fix?: LatLng | null;
  onReady?: (camera: MapCamera) => void;
  /** Every camera change, with the point now in the middle. */
  onCameraChange?: (centre: LatLng) => void;
  onTap?: () => void;
  /** The end of each move the person made (drag, pinch, wheel), never of the app's own moves. */
  onUserMoveEnd?: (centre: LatLng) => void;
  /** Where the tile attribution sits; bottom right unless given. */
  attributionAt?: 'bottomright' | 'bottomleft';
}

// Leaflet finds its default marker pictures by a path that bundling breaks; hand them over.
L.Marker.prototype.options.icon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

const RESET_VIEW = { reset: true } as L.ZoomPanOptions;

const fixIcon = L.divIcon({ className: styles.fix, iconSize: [22, 22], html: '' });

function Wiring({
  centre,
  zoom,
  follow,
  onReady,
  onCameraChange,
  onTap,
  onUserMoveEnd,
  attributionAt = 'bottomright',
}: Pick<
  TileMapProps,
  | 'centre'
  | 'zoom'
  | 'follow'
  | 'onReady'
  | 'onCameraChange'
  | 'onTap'
  | 'onUserMoveEnd'
  | 'attributionAt'
>) {
  const map = useMap();
  const [ready, setReady] = useState(false);
  // Where the last move asked to go. Leaflet pans by whole pixels and ignores a move asked for
  // while it zooms, so once it settles the camera is put exactly there.
  const wanted = useRef<{ point: LatLng; zoom: number } | null>(null);
  // Set by the person's touch, mouse or wheel; cleared when the app moves the map itself.
  const byPerson = useRef(false);
  useMapEvents({
    move: () => {
      const c = map.getCenter();
      onCameraChange?.({ lat: c.lat, lng: c.lng });
    },
    moveend: () => {
      const c = map.getCenter();
      const want = wanted.current;
      if (want !== null) {
        wanted.current = null;
        if (c.lat !== want.point.lat || c.lng !== want.point.lng) {
          // Leaflet's own option for a move without animation; its type declarations lack it.
          map.setView([want.point.lat, want.point.lng], want.zoom, RESET_VIEW);
        }
        return;
      }
      if (byPerson.current) onUserMoveEnd?.({ lat: c.lat, lng: c.lng });
    },
    click: () => onTap?.(),
  });
  useEffect(() => {
    const container = map.getContainer();
    const touched = () => {
      byPerson.current = true;
    };
    for (const type of ['pointerdown', 'touchstart', 'wheel']) {
      container.addEventListener(type, touched, { passive: true });
    }
    return () => {
      for (const type of ['pointerdown', 'touchstart', 'wheel']) {
        container.removeEventListener(type, touched);
      }
    };
  }, [map]);
  useEffect(() => {
    map.attributionControl.setPrefix(false).setPosition(attributionAt);
    // A finger on the map takes over from a move still under way.
    const container = map.getContainer();
    const letGo = () => {
      wanted.current = null;
    };
    container.addEventListener('pointerdown', letGo);
    map.whenReady(() => {
      setReady(true);
      onReady?.({
        moveTo: (point, z) => {
          wanted.current = { point, zoom: z };
          byPerson.current = false;
          map.setView([point.lat, point.lng], z);
        },
      });
    });
    return () => {
      container.removeEventListener('pointerdown', letGo);
    };
    // The camera is handed out once; later callbacks reach it through the caller's refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  useEffect(() => {
    if (ready && follow) map.setView([centre.lat, centre.lng], zoom);
  }, [map, ready, follow, centre.lat, centre.lng, zoom]);
  return null;
}

export default function TileMap({
  centre,
  zoom,
  interactive,
  minZoom = 5,
  maxZoom = 19,
  follow = false,
  circle = null,
  fix = null,
  onReady,
  onCameraChange,
  onTap,
  onUserMoveEnd,
  attributionAt,
}: TileMapProps): ReactElement {
  return (
    <MapContainer
      className={styles.map}
      center={[centre.lat, centre.lng]}
      zoom={zoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      zoomControl={false}
      dragging={interactive}
      touchZoom={interactive}
      scrollWheelZoom={interactive}
      doubleClickZoom={interactive}
      boxZoom={interactive}
      keyboard={interactive}
    >
      <TileLayer url={settings.tileUrl} tileSize={256} maxZoom={19} attribution={ATTRIBUTION} />
      {circle === null ? null : (
        <Circle
          center={[circle.centre.lat, circle.centre.lng]}
          radius={circle.radiusM}
          interactive={false}
          pathOptions={{
            color: BRAND_BLUE,
            weight: 2,
            fillColor: BRAND_BLUE,
            fillOpacity: circle.fillOpacity,
          }}
        />
      )}
      {fix === null ? null : (
        <Marker position={[fix.lat, fix.lng]} icon={fixIcon} interactive={false} keyboard={false} />
      )}
      <Wiring
        centre={centre}
        zoom={zoom}
        follow={follow}
        onReady={onReady}
        onCameraChange={onCameraChange}
        onTap={onTap}
        onUserMoveEnd={onUserMoveEnd}
        attributionAt={attributionAt}
      />
    </MapContainer>
  );
}
