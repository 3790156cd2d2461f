// Electronic prescriptions and the pharmacies that fill them, with the prices each pharmacy asks.
import type { BackendContext } from './context';
import type { Row } from './request_read';

export function prescriptions(ctx: BackendContext): Row[] {
  return (ctx.db.prescription?.prescriptions ?? []) as Row[];
}

export function prescriptionById(ctx: BackendContext, id: number | null): Row | undefined {
  return id === null ? undefined : prescriptions(ctx).find((p) => Number(p.id) === id);
}

/** The pharmacies of one kind (1 pick-up, 2 delivery), in the order the choice lists them. */
export function pharmaciesOfKind(ctx: BackendContext, type: unknown): Row[] {
  return ((ctx.db.prescription?.stores ?? []) as Row[]).filter((s) => s.type === type);
}

/** A drug line's price at a pharmacy: each pharmacy of a kind adds 5 % per place in the list. */
export function drugCents(line: Row, placeInKind: number): number {
  return Math.round(Number(line.min_unit_price) * (100 + placeInKind * 5));
}

/** The goods id a pharmacy gives the j-th drug of a prescription. */
export const drugGoodsId = (storeId: number, j: number): string => String(storeId * 100 + j + 1);

export const drugPicture = (line: Row): string => `goods/${6000 + Number(line.id)}.png`;

export interface DrugOffer {
  name: string;
  spec: string;
  cents: number;
  picture: string;
}

/** The drugs a pharmacy offers for a prescription, by the goods id it gives them. */
export function pharmacyOffer(ctx: BackendContext, prescriptionId: number, storeId: number): Map<string, DrugOffer> {
  const out = new Map<string, DrugOffer>();
  const p = prescriptionById(ctx, prescriptionId);
  const store = ((ctx.db.prescription?.stores ?? []) as Row[]).find((s) => Number(s.store_id) === storeId);
  if (!p || !store) return out;
  const place = pharmaciesOfKind(ctx, store.type).indexOf(store);
  ((p.details ?? []) as Row[]).forEach((l, j) => {
    out.set(drugGoodsId(storeId, j), {
      name: String(l.drug_name ?? ''),
      spec: String(l.drug_spec ?? ''),
      cents: drugCents(l, place),
      picture: drugPicture(l),
    });
  });
  return out;
}
