/*
 * Turns a reverse-geocoder answer into typed records and back into JSON, and condenses it into an
 * address. Reading goes top down: MapGeocoderModel.fromJson reads the result, whose parts are read
 * by their own fromJson. Writing follows the same tree, and below the outermost answer absent
 * values are left out. The fromJson functions are handed over as bare callbacks, so they name
 * their class and must not use this. getModel works on a finished result and reads nothing from
 * JSON itself.
 */
import { AddressModel } from './address_model';
import { Fields, type JsonMap, mapOf, parseIntText, realOrNull } from '../helpers/json_reader';

/**
 * Drops entries that are null or undefined but keeps 0 and empty text, so { a: null, b: 0 }
 * becomes { b: 0 }. It looks at the top level only, which is enough because nested records have
 * been through their own toJson before they get here.
 */
function withoutAbsent(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** A position of the map service; integer degrees read as reals. */
export class MapLocationModel {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  static fromJson(json: unknown): MapLocationModel {
    const m = mapOf(json, 'MapLocationModel');
    // A missing coordinate becomes 0 without affecting the other: { lat: 22 } gives 22 and 0.
    // Callers therefore cannot tell an absent coordinate from a real 0.
    return new MapLocationModel(realOrNull(m.lat) ?? 0, realOrNull(m.lng) ?? 0);
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

export class MapAdInfoModel {
  nationCode = '0';
  adcode: string | null = null;
  cityCode = '0';
  name: string | null = null;
  /**
   * fromJson puts 0, 0 in place of a missing position, so toJson and getModel can use this field
   * without a null check.
   */
  location = new MapLocationModel(0, 0);
  nation: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;

  constructor(init: Partial<MapAdInfoModel> = {}) {
    // Runs after the field initialisers, so given keys replace the defaults and left-out keys keep
    // them. A key passed as null or undefined replaces its default too, so fallbacks must be
    // resolved before the call, as fromJson does for the codes and the position.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MapAdInfoModel {
    const f = Fields.of(json, 'MapAdInfoModel');
    return new MapAdInfoModel({
      nationCode: f.optText('nation_code') ?? '0',
      adcode: f.optText('adcode'),
      cityCode: f.optText('city_code') ?? '0',
      name: f.optText('name'),
      location: f.optRecord('location', MapLocationModel.fromJson) ?? new MapLocationModel(0, 0),
      nation: f.optText('nation'),
      province: f.optText('province'),
      city: f.optText('city'),
      district: f.optText('district'),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      nation_code: this.nationCode,
      adcode: this.adcode,
      city_code: this.cityCode,
      name: this.name,
      location: this.location.toJson(),
      nation: this.nation,
      province: this.province,
      city: this.city,
      district: this.district,
    });
  }
}

/**
 * Each part is optional, and a component with none of them writes as an empty map. The record
 * itself is still required by MapGeocodelResult.fromJson.
 */
export class AddressComponent {
  nation: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  street: string | null = null;
  streetNumber: string | null = null;

  constructor(init: Partial<AddressComponent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressComponent {
    const f = Fields.of(json, 'AddressComponent');
    return new AddressComponent({
      nation: f.optText('nation'),
      province: f.optText('province'),
      city: f.optText('city'),
      district: f.optText('district'),
      street: f.optText('street'),
      streetNumber: f.optText('street_number'),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      nation: this.nation,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
      street_number: this.streetNumber,
    });
  }
}

export class FormattedAddresses {
  constructor(
    public recommend: string | null = null,
    public rough: string | null = null,
  ) {}

  static fromJson(json: unknown): FormattedAddresses {
    const f = Fields.of(json, 'FormattedAddresses');
    return new FormattedAddresses(f.optText('recommend'), f.optText('rough'));
  }

  toJson(): JsonMap {
    return withoutAbsent({ recommend: this.recommend, rough: this.rough });
  }
}

/** A reference point near the position (a street number, town, street, crossroad or landmark). */
class ReferencePoint {
  id: string | null = null;
  title: string | null = null;
  location: MapLocationModel | null = null;
  distance: number | null = null;
  dirDesc: string | null = null;

  /**
   * Fills an instance the subclass has created and returns it as that same type, so one reader
   * serves both subclasses without casts.
   */
  protected static read<T extends ReferencePoint>(target: T, json: unknown, record: string): T {
    const f = Fields.of(json, record);
    target.id = f.optText('id');
    target.title = f.optText('title');
    target.location = f.optRecord('location', MapLocationModel.fromJson);
    target.distance = f.optReal('_distance');
    target.dirDesc = f.optText('_dir_desc');
    return target;
  }

  toJson(): JsonMap {
    return withoutAbsent({
      id: this.id,
      title: this.title,
      location: this.location?.toJson(),
      _distance: this.distance,
      _dir_desc: this.dirDesc,
    });
  }
}

export class StreetNumber extends ReferencePoint {
  static fromJson(json: unknown): StreetNumber {
    // Names ReferencePoint instead of using this.read, because AddressReference passes this
    // function on detached from its class.
    return ReferencePoint.read(new StreetNumber(), json, 'StreetNumber');
  }
}

export class Crossroad extends ReferencePoint {
  static fromJson(json: unknown): Crossroad {
    return ReferencePoint.read(new Crossroad(), json, 'Crossroad');
  }
}

export class AddressReference {
  streetNumber: StreetNumber | null = null;
  town: StreetNumber | null = null;
  street: StreetNumber | null = null;
  crossroad: Crossroad | null = null;
  landmarkL2: Crossroad | null = null;

  constructor(init: Partial<AddressReference> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddressReference {
    const f = Fields.of(json, 'AddressReference');
    return new AddressReference({
      streetNumber: f.optRecord('street_number', StreetNumber.fromJson),
      town: f.optRecord('town', StreetNumber.fromJson),
      street: f.optRecord('street', StreetNumber.fromJson),
      crossroad: f.optRecord('crossroad', Crossroad.fromJson),
      landmarkL2: f.optRecord('landmark_l2', Crossroad.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      street_number: this.streetNumber?.toJson(),
      town: this.town?.toJson(),
      street: this.street?.toJson(),
      crossroad: this.crossroad?.toJson(),
      landmark_l2: this.landmarkL2?.toJson(),
    });
  }
}

/** The reverse-geocoder result: what lies at a position. */
export class MapGeocodelResult {
  location: MapLocationModel | null = null;
  address: string;
  formattedAddresses: FormattedAddresses | null = null;
  addressComponent: AddressComponent;
  adInfo: MapAdInfoModel;
  addressReference: AddressReference | null = null;

  /**
   * The address, addressComponent and adInfo have no fallback and must be given. The other three
   * may be left out and are normalised to null, so readers have a single absent value to check.
   */
  constructor(init: {
    location?: MapLocationModel | null;
    address: string;
    formattedAddresses?: FormattedAddresses | null;
    addressComponent: AddressComponent;
    adInfo: MapAdInfoModel;
    addressReference?: AddressReference | null;
  }) {
    this.location = init.location ?? null;
    this.address = init.address;
    this.formattedAddresses = init.formattedAddresses ?? null;
    this.addressComponent = init.addressComponent;
    this.adInfo = init.adInfo;
    this.addressReference = init.addressReference ?? null;
  }

  /** Throws `RecordFormatError` without "address", "address_component" or "ad_info". */
  static fromJson(json: unknown): MapGeocodelResult {
    const f = Fields.of(json, 'MapGeocodelResult');
    return new MapGeocodelResult({
      location: f.optRecord('location', MapLocationModel.fromJson),
      address: f.text('address'),
      formattedAddresses: f.optRecord('formatted_addresses', FormattedAddresses.fromJson),
      addressComponent: f.nested('address_component', AddressComponent.fromJson),
      adInfo: f.nested('ad_info', MapAdInfoModel.fromJson),
      addressReference: f.optRecord('address_reference', AddressReference.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      location: this.location?.toJson(),
      address: this.address,
      formatted_addresses: this.formattedAddresses?.toJson(),
      address_component: this.addressComponent.toJson(),
      ad_info: this.adInfo.toJson(),
      address_reference: this.addressReference?.toJson(),
    });
  }

  /** The located position as an address: the city, its code without the nation code, the landmark. */
  getModel(): AddressModel {
    // With nation '156', city '156440300' gives 440300, and '156440156' gives 440156 because only
    // the front is cut. Nation '15' with '156151500' gives 6151500. Without a nation code its
    // default '0' does not match the front of '156110000', so that code stays whole.
    const { cityCode, nationCode } = this.adInfo;
    // The city code is the nation code followed by the region code: only that leading nation code
    // goes, never digits inside the region code.
    const codeText = cityCode === '' ? '0' : nationCode !== '' && cityCode.startsWith(nationCode) ? cityCode.slice(nationCode.length) : cityCode;
    // Null or undefined when the reference, the landmark or its title is missing, which makes the
    // result's full address the fallback below. A town title alone does not count.
    const landmark = this.addressReference?.landmarkL2?.title;
    // Position and city come from adInfo, not from the result's own location, which may be null. A
    // missing adInfo position therefore arrives as 0, 0, and a missing city as empty text.
    return new AddressModel({
      realName: '',
      phone: '',
      areaCode: parseIntText(codeText) ?? 0,
      areaName: this.adInfo.city ?? '',
      address: landmark ?? this.address,
      defaultAddress: 0,
      longitude: this.adInfo.location.lng,
      latitude: this.adInfo.location.lat,
      doorAddress: '',
    });
  }
}

/** The reverse-geocoder answer. */
export class MapGeocoderModel {
  constructor(
    public status: number,
    public message: string,
    public requestId: string,
    public result: MapGeocodelResult | null,
  ) {}

  static fromJson(json: unknown): MapGeocoderModel {
    // Accepts an empty object: status becomes 0, the texts empty and result null. An answer can
    // carry a status such as 310 and no result, so check result before calling getModel.
    const f = Fields.of(json, 'MapGeocoderModel');
    return new MapGeocoderModel(
      f.optInt('status') ?? 0,
      f.optText('message') ?? '',
      f.optText('request_id') ?? '',
      f.optRecord('result', MapGeocodelResult.fromJson),
    );
  }

  toJson(): JsonMap {
    // Unlike the nested records, this one writes a missing result as an explicit null instead of
    // dropping the key.
    return { status: this.status, message: this.message, request_id: this.requestId, result: this.result?.toJson() ?? null };
  }
}
