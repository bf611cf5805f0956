// Device position of this build: the browser's geolocation, which asks the user itself.
import type { GeolocationService, GeoPosition } from './types';

export type { GeolocationService, GeoPosition } from './types';

const TIMEOUT_MS = 15000;

export const Geolocation: GeolocationService = {
  getCurrentPosition() {
    return new Promise<GeoPosition>((resolve, reject) => {
      // Stays undefined where there is no navigator, or one without geolocation, and the promise
      // then rejects instead of throwing.
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      // A position up to 60 seconds old is accepted; otherwise the browser has 15 seconds to find
      // one. An empty error message falls back to the fixed text.
      geo.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) => reject(new Error(e?.message || 'geolocation refused')),
        { timeout: TIMEOUT_MS, maximumAge: 60000 },
      );
    });
  },
};
