export interface GeoPosition {
  longitude: number;
  latitude: number;
}

/** The device position service. */
export interface GeolocationService {
  /** Asks once for the current position (the platform may ask the user); rejects when refused or unavailable. */
  getCurrentPosition(): Promise<GeoPosition>;
}
