/*
 * Converts one place suggestion, with its optional coordinates, between JSON and a typed record.
 * SearchAddressModel.fromJson leaves the nested location to LocationModel.fromJson, and toJson
 * calls the location's own toJson on the way back.
 */
import { Fields, type JsonMap, mapOf, realOrNull } from '../helpers/json_reader';

export class LocationModel {
  constructor(
    public lat: number | null = null,
    public lng: number | null = null,
  ) {}

  static fromJson(json: unknown): LocationModel {
    const m = mapOf(json, 'LocationModel');
    // The coordinates are read independently, so a location object can exist with one or both of
    // them null; test both values before using them, not just the object.
    return new LocationModel(realOrNull(m.lat), realOrNull(m.lng));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

/** One place suggestion of the map service. */
export class SearchAddressModel {
  id: string | null = null;
  title = '';
  address = '';
  category: string | null = null;
  type: number | null = null;
  location: LocationModel | null = null;
  adcode: number | null = null;
  province: string | null = null;
  city: string | null = null;
  /**
   * Unlike province and city, an absent district is held as '' and not as null, so it is also
   * written back as ''.
   */
  district = '';

  constructor(init: Partial<SearchAddressModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SearchAddressModel {
    const f = Fields.of(json, 'SearchAddressModel');
    return new SearchAddressModel({
      id: f.optText('id'),
      title: f.text('title'),
      address: f.text('address'),
      category: f.optText('category'),
      type: f.optInt('type'),
      location: f.optRecord('location', LocationModel.fromJson),
      adcode: f.optInt('adcode'),
      province: f.optText('province'),
      city: f.optText('city'),
      district: f.optText('district') ?? '',
    });
  }

  /**
   * A place without a location is written with location set to null; the key is not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      address: this.address,
      category: this.category,
      type: this.type,
      location: this.location?.toJson() ?? null,
      adcode: this.adcode,
      province: this.province,
      city: this.city,
      district: this.district,
    };
  }
}
