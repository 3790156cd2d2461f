/*
 * Builds the query that asks the map service what lies at a position. Options left unset stay null
 * in the form, and dropNulls removes them when it is written.
 */
import { settings } from '../helpers/settings';
import { dropNulls } from '../helpers/json_map';
import { type JsonMap, doubleText } from '../helpers/json_reader';

/** The reverse-geocoder query of the map web service. */
export class MapGeocoderForm {
  location: string;
  key: string;
  getPoi = 1;
  poiOptions: string | null = null;
  output = 'json';
  callback: string | null = null;

  /**
   * Settings are consulted only when key is undefined, which includes ofPosition passing on a key
   * its caller omitted.
   */
  constructor(location: string, key: string = settings().mapKey) {
    this.location = location;
    this.key = key;
  }

  /** Latitude first, each in its shortest decimal form ("40.0,116.0"). */
  static ofPosition(latitude: number, longitude: number, key?: string): MapGeocoderForm {
    return new MapGeocoderForm(`${doubleText(latitude)},${doubleText(longitude)}`, key);
  }

  toJson(): JsonMap {
    return dropNulls({
      location: this.location,
      get_poi: this.getPoi,
      key: this.key,
      poi_options: this.poiOptions,
      output: this.output,
      callback: this.callback,
    });
  }
}
