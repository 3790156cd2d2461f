type JsonMap = Record<string, unknown>;

// Decimal texts on the wire; a number is taken too, anything else falls back.
function intOf(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return fallback;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** One picture of a server-configured carousel (home and mall tabs). */
export class BannerItemModel {
  rotationType: number | null = 0;
  picture: string | null = null;
  url: string | null = null;
  goodsId: number | null = 0;
  modelPage: number | null = null;

  constructor(init: Partial<BannerItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BannerItemModel {
    return new BannerItemModel({
      rotationType: intOf(json['rotation_type'], 0),
      picture: textOf(json['picture']),
      url: textOf(json['url']),
      goodsId: intOf(json['goods_id'], 0),
      modelPage: typeof json['model_page'] === 'number' ? (json['model_page'] as number) : null,
    });
  }

  toJson(): JsonMap {
    return {
      rotation_type: this.rotationType === null ? null : String(this.rotationType),
      picture: this.picture,
      url: this.url,
      goods_id: this.goodsId === null ? null : String(this.goodsId),
      model_page: this.modelPage,
    };
  }
}

export { intOf as readBannerInt, textOf as readBannerText };
