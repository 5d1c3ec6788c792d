import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { GeoPosition, Geolocation } from './geolocation';

/** Device form on the Geolocation plugin; no options, so the platform's defaults apply. */
export class CapacitorGeolocation extends Geolocation {
  async currentPosition(): Promise<GeoPosition> {
    const position = await GeolocationPlugin.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
