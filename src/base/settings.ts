import { ADDRESS_DEFAULTS, checkAddress, checkOrigin, type Env } from './address-rules';

export { checkOrigin } from './address-rules';

/** A latitude and longitude in decimal degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface LatLngBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export interface Settings {
  /** Scheme, host and port of the backend, without a trailing slash. */
  apiOrigin: string;
  googleClientId: string;
  tileUrl: string;
  cityCentre: LatLng;
  usCentre: LatLng;
  stateBox: LatLngBox;
  packageId: string;
  timeZone: string;
  timeZoneOffsetMinutes: number;
  /** Host of the web calendar whose event template takes a booking. */
  calendarHost: string;
  /** Host of the web maps whose search opens a job's address. */
  mapsHost: string;
}

const DEFAULTS = {
  ...ADDRESS_DEFAULTS,
  VITE_CITY_CENTRE: '-33.8688,151.2093',
  VITE_US_CENTRE: '39.8283,-98.5795',
  VITE_STATE_BOX: '-37.6,140.9,-28.1,153.7',
  VITE_PACKAGE_ID: 'com.quorvane.app',
  VITE_TIME_ZONE: 'Australia/Sydney',
  VITE_TIME_ZONE_OFFSET_MINUTES: '600',
  VITE_CALENDAR_HOST: 'calendar.google.com',
  VITE_MAPS_HOST: 'www.google.com',
} as const;

function numbers(value: string, count: number, name: string): number[] {
  const parts = value.split(',').map((p) => Number(p.trim()));
  if (parts.length !== count || parts.some((n) => !Number.isFinite(n))) {
    throw new Error(`${name} needs ${count} comma-separated numbers`);
  }
  return parts;
}

function latLng(value: string, name: string): LatLng {
  const [lat = 0, lng = 0] = numbers(value, 2, name);
  return { lat, lng };
}

/** The tile template as set; its placeholders are kept as they are. */
function checkTileUrl(value: string): string {
  checkAddress('VITE_TILE_URL', value);
  return value;
}

export function parseSettings(env: Env): Settings {
  const get = (key: keyof typeof DEFAULTS) => {
    const v = env[key]?.trim();
    return v ? v : DEFAULTS[key];
  };
  const [south = 0, west = 0, north = 0, east = 0] = numbers(
    get('VITE_STATE_BOX'),
    4,
    'VITE_STATE_BOX',
  );
  const offset = Number.parseInt(get('VITE_TIME_ZONE_OFFSET_MINUTES'), 10);
  return {
    apiOrigin: checkOrigin(get('VITE_API_ORIGIN')),
    googleClientId: env.VITE_GOOGLE_CLIENT_ID?.trim() ?? '',
    tileUrl: checkTileUrl(get('VITE_TILE_URL')),
    cityCentre: latLng(get('VITE_CITY_CENTRE'), 'VITE_CITY_CENTRE'),
    usCentre: latLng(get('VITE_US_CENTRE'), 'VITE_US_CENTRE'),
    stateBox: { south, west, north, east },
    packageId: get('VITE_PACKAGE_ID'),
    timeZone: get('VITE_TIME_ZONE'),
    timeZoneOffsetMinutes: Number.isFinite(offset) ? offset : 600,
    calendarHost: get('VITE_CALENDAR_HOST'),
    mapsHost: get('VITE_MAPS_HOST'),
  };
}

/** Process-wide settings; fields are writable so tests can point the app at their own server. */
export const settings: Settings = parseSettings(import.meta.env);

export const API_BASE_PATH = '/api/v1';

export function apiBaseUrl(): string {
  return settings.apiOrigin + API_BASE_PATH;
}
