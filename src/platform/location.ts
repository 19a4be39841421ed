import { capability, isNativePlatform } from './capability';

/** A position in decimal degrees. */
export interface Position {
  readonly lat: number;
  readonly lng: number;
}

/** "deniedForever": the system no longer asks; only the phone's settings can allow it again. */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'deniedForever';

/** The phone's position. Every operation may reject; callers treat that as "no position". */
export interface LocationPlatform {
  /** Whether the phone's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person once; the answer they gave. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix of the current position. */
  currentPosition(): Promise<Position>;
}

const FIX_TIMEOUT_MS = 15_000;

// ---- Android: @capacitor/geolocation ----

/** The plugin reports a switched-off location service only through its error message. */
function isServiceOff(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /location services? (are |is )?(not enabled|disabled)/i.test(message);
}

function fromPermissionState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function capacitorLocation(): LocationPlatform {
  const plugin = import('@capacitor/geolocation');
  return {
    async serviceEnabled() {
      const { Geolocation } = await plugin;
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (isServiceOff(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      const { Geolocation } = await plugin;
      return fromPermissionState((await Geolocation.checkPermissions()).location);
    },
    async requestPermission() {
      const { Geolocation } = await plugin;
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return fromPermissionState(status.location);
    },
    async currentPosition() {
      const { Geolocation } = await plugin;
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: FIX_TIMEOUT_MS,
      });
      return { lat: coords.latitude, lng: coords.longitude };
    },
  };
}

// ---- Browser: navigator.geolocation ----

/** The browser asks for permission with the first position request, so "ask" means "locate". */
export function browserLocation(nav: Navigator = navigator): LocationPlatform {
  const locate = () =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      nav.geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
      });
    });
  const query = async (): Promise<LocationPermission> => {
    // Browsers without the Permissions API still prompt when asked for a position.
    const permissions = nav.permissions as Permissions | undefined;
    if (permissions === undefined) return 'prompt';
    const status = await permissions.query({ name: 'geolocation' });
    return fromPermissionState(status.state);
  };
  return {
    serviceEnabled: () => Promise.resolve('geolocation' in nav),
    checkPermission: query,
    async requestPermission() {
      // A site the person blocked is never prompted again.
      if ((await query()) === 'denied') return 'deniedForever';
      try {
        await locate();
        return 'granted';
      } catch (error) {
        const denied = (error as GeolocationPositionError | null)?.code === 1;
        return denied ? 'denied' : query();
      }
    },
    async currentPosition() {
      const { coords } = await locate();
      return { lat: coords.latitude, lng: coords.longitude };
    },
  };
}

export const locationPlatform = capability<LocationPlatform>(() =>
  isNativePlatform() ? capacitorLocation() : browserLocation(),
);

/** A scriptable phone: service on or off, a permission and the answer to asking, a position. */
export class FakeLocation implements LocationPlatform {
  serviceOn = true;
  permission: LocationPermission = 'granted';
  /** What the person answers when asked; the permission becomes this. */
  answer: LocationPermission = 'granted';
  /** null: the position request fails. */
  position: Position | null = { lat: -33.87, lng: 151.21 };
  requests = 0;
  fixes = 0;
  /** While set, position requests wait for `release()`. */
  private held: (() => void)[] | null = null;

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return Promise.resolve(this.permission);
  }
  async currentPosition(): Promise<Position> {
    this.fixes += 1;
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.position === null) throw new Error('no fix');
    return this.position;
  }

  /** Test helpers. */
  serviceOff(): void {
    this.serviceOn = false;
  }
  deny({ forever = false }: { forever?: boolean } = {}): void {
    this.permission = forever ? 'deniedForever' : 'denied';
    this.answer = this.permission;
  }
  at(position: Position | null): void {
    this.position = position;
  }
  hold(): void {
    this.held ??= [];
  }
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }
}
