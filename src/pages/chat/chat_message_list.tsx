import { useLayoutEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { OnDemandList, type OnDemandHandle } from '../../components/on_demand_list';
import type { LastMsgModel } from '../../model/chat_info_model';
import { listChangeOf, type ListEnds } from './chat_list_change';

/** Within this many pixels of the newest row the list follows new rows down. */
const followSlackPx = 96;
/** A finger dragged this far down at the top pulls the older history in. */
const pullPx = 48;

const fallbackKeys = new WeakMap<LastMsgModel, string>();
let fallbackSeq = 0;

/** A row's identity: its msg_key, or one of its own for a row the server gave none. */
export function rowKey(row: LastMsgModel): string {
  if (row.msgKey !== null) return row.msgKey;
  let key = fallbackKeys.get(row);
  if (!key) {
    key = `local-${++fallbackSeq}`;
    fallbackKeys.set(row, key);
  }
  return key;
}

function endsOf(rows: readonly LastMsgModel[]): ListEnds {
  return {
    count: rows.length,
    first: rows.length ? rowKey(rows[0]) : null,
    last: rows.length ? rowKey(rows[rows.length - 1]) : null,
  };
}

export interface ChatMessageListProps {
  /** Oldest first: the last row is drawn at the bottom. */
  rows: readonly LastMsgModel[];
  renderRow: (row: LastMsgModel) => ReactNode;
  canLoadMore: boolean;
  loading: boolean;
  onLoading: () => void;
  /** Pixels from the newest row, kept as the list's position. */
  onOffset: (fromBottom: number) => void;
}

/**
 * The conversation, windowed: only the rows near the view are built. Older rows added above leave
 * the rows on screen where they are; a new row at the bottom is followed while the list is at the
 * bottom (and always after the user's own). Scrolling up past the oldest row, or pulling down there,
 * loads the older history.
 */
export function ChatMessageList({
  rows,
  renderRow,
  canLoadMore,
  loading,
  onLoading,
  onOffset,
}: ChatMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<OnDemandHandle>(null);
  const drawn = useRef<ListEnds>({ count: 0, first: null, last: null });
  const atBottom = useRef(true);
  const lastOffset = useRef(0);
  const touchStart = useRef<number | null>(null);

  const ends = endsOf(rows);
  const change = listChangeOf(drawn.current, ends);

  useLayoutEffect(() => {
    drawn.current = ends;
    const handle = list.current;
    if (!handle || ends.count === 0) return;
    const newest = rows[rows.length - 1];
    if (change === 'replaced') {
      // A new history goes to its newest row in the frame that draws it, not in this commit's task:
      // the scroll lays the whole page out, which that frame does anyway.
      const frame = requestAnimationFrame(() => list.current?.scrollToIndex(ends.count - 1, { align: 'end' }));
      atBottom.current = true;
      return () => cancelAnimationFrame(frame);
    }
    if (change === 'newer' && (atBottom.current || newest.isSelf)) {
      handle.scrollToIndex(ends.count - 1, { align: 'end' });
      atBottom.current = true;
    }
  });

  const askOlder = () => {
    if (canLoadMore && !loading) onLoading();
  };

  const onScroll = (offset: number) => {
    const handle = list.current;
    if (!handle) return;
    // The list's own sizes: reading the box's would lay the page out on every scroll event.
    const fromBottom = Math.max(0, handle.scrollSize - handle.viewportSize - offset);
    atBottom.current = fromBottom <= followSlackPx;
    // Only a move up to the top asks: a jump to the newest row never does.
    if (offset < lastOffset.current && offset <= 2) askOlder();
    lastOffset.current = offset;
  };

  const onTouchStart = (e: TouchEvent) => {
    touchStart.current = (scroller.current?.scrollTop ?? 1) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touchStart.current !== null && e.touches[0].clientY - touchStart.current > pullPx) {
      touchStart.current = null;
      askOlder();
    }
  };

  return (
    <div className="chat-list-wrap">
      {loading ? (
        <div className="chat-list-loading velmo-pulse" role="status" aria-label="正在加载">
          <span />
          <span />
          <span />
        </div>
      ) : null}
      <div
        ref={scroller}
        className="chat-list"
        data-testid="chat-list"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onWheel={(e) => {
          if (e.deltaY < 0 && (scroller.current?.scrollTop ?? 1) <= 0) askOlder();
        }}
      >
        <div className="chat-list-spacer" />
        <div className="chat-list-rows">
          <OnDemandList
            ref={list}
            scrollRef={scroller}
            items={rows}
            rowKey={rowKey}
            shift={change === 'older'}
            onScroll={onScroll}
            onScrollEnd={() => {
              const box = scroller.current;
              if (box) onOffset(Math.max(0, box.scrollHeight - box.clientHeight - box.scrollTop));
            }}
            renderRow={(row) => (
              <div className="chat-list-item" data-key={rowKey(row)}>
                {renderRow(row)}
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );
}
