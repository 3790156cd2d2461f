import type { GoodsDetailModel, GoodsSkuModel, SpecParams } from '../../../../../model/goods_detail_model';
import { parseIntText } from '../../../../../helpers/json_reader';
import { GoodsNumberSheetState } from './goods_number_sheet_state';

/** How the sheet was opened: from "立即购买" (one button) or from the "选择" row (two). */
export enum Esource {
  buy = 'buy',
  chooseSku = 'chooseSku',
}

/** What the sheet needs of the goods detail page it lies over. */
export interface GoodsNumberSheetHost {
  /** The record the page shows; the sheet changes its option flags in place. */
  readonly goods: GoodsDetailModel;
  /** Re-queries the goods of the chosen options; the page applies the newest answer. */
  onRequery(skuSpec: string, spuCode: number): void;
  addCart(quantity: number): void;
  buy(quantity: number): void;
  close(): void;
  /** A short notice at the bottom of the screen. */
  notice(text: string): void;
}

/**
 * The option and quantity sheet: which option values can still go together, the "sku_spec" text
 * of the chosen ones, and the quantity within the stock.
 */
export class GoodsNumberSheetLogic {
  readonly state = new GoodsNumberSheetState();

  constructor(
    private readonly host: GoodsNumberSheetHost,
    readonly sheetSource: Esource,
  ) {
    this.start();
  }

  get goods(): GoodsDetailModel {
    return this.host.goods;
  }

  /** The first group's selection restricts the others again; the other groups' selections are not applied. */
  private start(): void {
    const first = this.goods.skuOptionList[0];
    if (!first) return;
    const active = first.specParams.filter((p) => p.active).at(-1);
    if (active) this.judgeSku(first, active, true);
  }

  /** A tap on a chip: a value not yet chosen is chosen, a chosen one is cleared. */
  onTapChip(group: GoodsSkuModel, value: SpecParams): void {
    if (!value.canSelect) return;
    const selected = !value.active;
    for (const p of group.specParams) p.active = false;
    value.active = selected;
    this.judgeSku(group, value, selected);
    this.getGoodsDetail();
    this.state.revision += 1;
  }

  /**
   * Choosing `value` disables and clears the values of the groups it names that its filter leaves
   * out, and makes the ones it lists pickable. Clearing it makes them pickable and applies every
   * selection still standing again.
   */
  judgeSku(group: GoodsSkuModel, value: SpecParams, selected: boolean): void {
    const groups = this.goods.skuOptionList;
    for (const other of groups) {
      if (other.specName === group.specName) continue;
      for (const filter of value.specFilter) {
        if (filter.key !== other.specName) continue;
        for (const q of other.specParams) {
          q.canSelect = true;
          if (filter.value.includes(q.specParamName as string)) continue;
          if (selected) {
            q.canSelect = false;
            q.active = false;
          } else {
            for (const x of groups) for (const y of x.specParams) if (y.active) this.judgeSku(x, y, true);
          }
        }
      }
    }
  }

  /** The chosen values as the server reads them: {"颜色": "红色", "规格": "大号"}, a blank after each colon and comma. */
  skuSpecText(): string {
    const chosen = new Map<string | null, string | null>();
    for (const group of this.goods.skuOptionList) {
      for (const p of group.specParams) if (p.active) chosen.set(group.specName, p.specParamName);
    }
    const quoted = (t: string | null) => (t === null ? 'null' : `"${t}"`);
    return `{${[...chosen].map(([k, v]) => `${quoted(k)}: ${quoted(v)}`).join(', ')}}`;
  }

  /** Re-queries the goods of the chosen values; a product code that is not a whole number sends nothing. */
  getGoodsDetail(): void {
    const spuCode = parseIntText(this.goods.spuCode);
    if (spuCode === null) return;
    this.host.onRequery(this.skuSpecText(), spuCode);
  }

  /** A quantity from the stepper: kept between 1 and the stock of the goods now chosen. */
  onProposeQuantity(value: number): void {
    if (!Number.isInteger(value)) return;
    if (value > this.goods.stock) {
      this.host.notice('当前商品库存不足');
      return;
    }
    if (value < 1) return;
    this.state.goodsNumber = value;
  }

  /** What the stepper reports: its buttons' counts and typed numbers; an emptied field proposes 0. */
  onStepperChange(value: number | null): void {
    this.onProposeQuantity(value ?? 0);
  }

  onAddCart(): void {
    this.host.addCart(this.state.goodsNumber);
  }

  onBuy(): void {
    this.host.buy(this.state.goodsNumber);
  }

  onClose(): void {
    this.host.close();
  }
}
