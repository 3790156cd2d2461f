/** How the rows on screen changed between two draws, seen from their ends. */
export type ListChange = 'same' | 'older' | 'newer' | 'replaced';

export interface ListEnds {
  count: number;
  /** The key of the oldest row drawn (the top). */
  first: string | null;
  /** The key of the newest row drawn (the bottom). */
  last: string | null;
}

/**
 * Older rows came in above (the newest row stayed), newer rows came in below (the oldest stayed),
 * or the list was laid anew. Only 'older' may keep the position from the bottom end.
 */
export function listChangeOf(prev: ListEnds, next: ListEnds): ListChange {
  if (prev.count === next.count && prev.first === next.first && prev.last === next.last) return 'same';
  if (prev.count === 0 || next.count === 0) return 'replaced';
  if (next.count > prev.count && prev.last === next.last && prev.first !== next.first) return 'older';
  if (next.count > prev.count && prev.first === next.first && prev.last !== next.last) return 'newer';
  return 'replaced';
}
