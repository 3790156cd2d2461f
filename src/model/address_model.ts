import { Fields, type JsonMap, jsonWithReals, parseIntText } from '../helpers/json_reader';

export interface AddressInit {
  id?: number | null;
  realName: string;
  phone: string;
  areaCode: number;
  areaName: string;
  address: string;
  defaultAddress: number;
  userId?: number | null;
  longitude: number;
  latitude: number;
  doorAddress: string;
}

/** An integer, a decimal text, or absent (0); any other text makes the address unreadable. */
function intOrZero(f: Fields, key: string): number {
  return f.optInt(key) ?? 0;
}

/** A delivery address of the user; also the shape of the located position. */
export class AddressModel {
  id: number | null;
  realName: string;
  phone: string;
  areaCode: number;
  /** Province, city and district joined by one blank each (the city alone for the located position). */
  areaName: string;
  address: string;
  /** 1: the default address. */
  defaultAddress: number;
  userId: number | null;
  longitude: number;
  latitude: number;
  doorAddress: string;

  constructor(init: AddressInit) {
    this.id = init.id ?? null;
    this.realName = init.realName;
    this.phone = init.phone;
    this.areaCode = init.areaCode;
    this.areaName = init.areaName;
    this.address = init.address;
    this.defaultAddress = init.defaultAddress;
    this.userId = init.userId ?? null;
    this.longitude = init.longitude;
    this.latitude = init.latitude;
    this.doorAddress = init.doorAddress;
  }

  /** The address pages hold before any data has arrived. */
  static empty(): AddressModel {
    return new AddressModel({
      realName: '',
      phone: '',
      areaCode: 0,
      areaName: '',
      address: '',
      defaultAddress: 0,
      longitude: 0,
      latitude: 0,
      doorAddress: '',
    });
  }

  /** Throws `RecordFormatError` when a required key is missing or of another kind. */
  static fromJson(json: unknown): AddressModel {
    const f = Fields.of(json, 'AddressModel');
    return new AddressModel({
      id: intOrZero(f, 'id'),
      realName: f.text('real_name'),
      phone: f.text('phone'),
      areaCode: intOrZero(f, 'area_code'),
      areaName: f.text('area_name'),
      address: f.text('address'),
      defaultAddress: f.int('default_address'),
      userId: intOrZero(f, 'user_id'),
      longitude: f.real('longitude'),
      latitude: f.real('latitude'),
      doorAddress: f.text('door_address'),
    });
  }

  /** The body of add and edit: the coordinates keep their decimal point (0.0 for a new address). */
  toJsonText(): string {
    return jsonWithReals(this.toJson(), ['longitude', 'latitude']);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      real_name: this.realName,
      phone: this.phone,
      area_code: this.areaCode,
      area_name: this.areaName,
      address: this.address,
      default_address: this.defaultAddress,
      user_id: this.userId,
      longitude: this.longitude,
      latitude: this.latitude,
      door_address: this.doorAddress,
    };
  }
}

/** One page of the user's addresses. */
export class AddressListModel {
  constructor(
    public total: number,
    public item: AddressModel[],
  ) {}

  static fromJson(json: unknown): AddressListModel {
    const f = Fields.of(json, 'AddressListModel');
    const total = parseIntText(f.text('total')) ?? 0;
    return new AddressListModel(total, f.list('item', AddressModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((a) => a.toJson()) };
  }
}
