/** One entry of the status filter: `value` is the "order_status" it asks for (none: every status). */
export class ConsultStatus {
  constructor(
    readonly label: string,
    readonly value: number | null = null,
  ) {}
}

export const consultStatuses = (): ConsultStatus[] => [
  new ConsultStatus('全部状态'),
  new ConsultStatus('待接诊', 2),
  new ConsultStatus('问诊中', 3),
  new ConsultStatus('已完成', 4),
];

/** A row of a filter menu: an entry (its value the entry's position as text) or a divider line. */
export type MenuRow = { kind: 'entry'; value: string; text: string } | { kind: 'divider' };

/** The menu rows of n entries: entry i at row 2i, a divider after every entry but the last (2n − 1 rows). */
export function _addDividersAfterItems(texts: readonly string[]): MenuRow[] {
  return texts.flatMap((text, i): MenuRow[] => {
    const entry: MenuRow = { kind: 'entry', value: String(i), text };
    return i < texts.length - 1 ? [entry, { kind: 'divider' }] : [entry];
  });
}

/** The rows drawn at the divider's height: the odd ones from 1 to 2n − 3. */
export function _getDividersIndexes(count: number): number[] {
  return Array.from({ length: Math.max(0, count - 1) }, (_, i) => 2 * i + 1);
}
