/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each value may be undefined, so its reader needs a fallback. Vite hands env values over as
   * strings, so the zone offset must be parsed before any arithmetic.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_CITY_CENTRE?: string;
  readonly VITE_US_CENTRE?: string;
  readonly VITE_STATE_BOX?: string;
  readonly VITE_PACKAGE_ID?: string;
  readonly VITE_TIME_ZONE?: string;
  readonly VITE_TIME_ZONE_OFFSET_MINUTES?: string;
  readonly VITE_CALENDAR_HOST?: string;
  readonly VITE_MAPS_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Declares a type only: unless the build defines this global, reading it throws a ReferenceError.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: number;

/** One icon of an Iconify set, as build/icons.ts makes it: `~icons/ic/outline-home`. */
declare module '~icons/*' {
  const icon: import('./shared/svg-icon').IconType;
  export default icon;
}
