/*
 * Turns the browser's callback-style position request into a promise of plain coordinates,
 * rejecting with an Error on failure.
 */
import { GeoPosition, Geolocation } from './geolocation';

/** Browser form on the page's geolocation, with the browser's defaults. */
export class WebGeolocation extends Geolocation {
  /**
   * Passing undefined also selects the default, which is itself undefined where there is no
   * navigator or it has no geolocation.
   */
  constructor(private readonly source: globalThis.Geolocation | undefined = globalThis.navigator?.geolocation) {
    super();
  }

  currentPosition(): Promise<GeoPosition> {
    const source = this.source;
    if (!source) {
      return Promise.reject(new Error('geolocation is not available'));
    }
    return new Promise((resolve, reject) =>
      source.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
      ),
    );
  }
}
