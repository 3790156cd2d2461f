import { Button, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CodeType } from '../api/api_response';
import { Nav } from '../framework/navigator';
import { assetUrl } from './asset_url';
import { LottieView } from './lottie_view';
import { ScrollBox } from './scroll_box';
import { BezierCircleHeader } from './refresh_headers';
import type { LoadResult, LoadState, RefreshFooter, RefreshHeader } from './refresh_indicator';
import { VelMoCustomFooter } from './velmo_custom_footer';
import './lists.css';

/** What the lists read of an answer. */
export interface ListAnswer {
  codeType: CodeType;
  message?: string | null;
}

export type StatusView = 'content' | 'login' | 'error' | 'empty' | 'blank';

/** Which view an answer's outcome shows. */
export function statusViewOf(codeType: CodeType): StatusView {
  switch (codeType) {
    case CodeType.succeed:
      return 'content';
    case CodeType.login:
      return 'login';
    case CodeType.error:
      return 'error';
    case CodeType.empty:
      return 'empty';
    default:
      return 'blank';
  }
}

/** The load action: none once no items remain (an absent total keeps loading on). */
export function loadActionOf<F>(onLoad: F | undefined | null, total: number | null | undefined): F | undefined {
  return total === 0 ? undefined : (onLoad ?? undefined);
}

export function LoginView() {
  return (
    <div className="refresh-status refresh-login-view">
      <div className="refresh-login-text">当前登录已失效，请重新登录</div>
      <Button color="primary" className="refresh-login-button" onClick={() => void Nav.replaceAll('/login')}>
        去登录
      </Button>
    </div>
  );
}

/** A failed load: the picture and why; a failure without a message still says it failed. */
export function ErrorView({ message }: { message?: string | null }) {
  return (
    <div className="refresh-status refresh-error-view">
      <img className="refresh-error-picture" src={assetUrl('assets/image/mine/auth_logo.webp')} alt="" />
      <div className="refresh-error-text">{message || '网络连接中断'}</div>
    </div>
  );
}

export function ListEmptyView({ text }: { text: string }) {
  return (
    <div className="refresh-empty-view">
      <img className="refresh-empty-picture" src={assetUrl('assets/image/health_record/empty_body.webp')} alt="" />
      <div className="refresh-empty-text">{text}</div>
    </div>
  );
}

export function FirstRefreshView() {
  return (
    <div className="refresh-status refresh-first-view">
      <LottieView asset="assets/lottie/loading.json" width="calc(var(--rpx) * 200)" height="calc(var(--rpx) * 200)" />
    </div>
  );
}

const defaultEmptyText = '抱歉！这里是空的';

function statusView(kind: StatusView, response: ListAnswer, emptyText?: string, emptyView?: ReactNode): ReactNode {
  switch (kind) {
    case 'login':
      return <LoginView />;
    case 'error':
      return <ErrorView message={response.message} />;
    case 'empty':
      return emptyView ?? <ListEmptyView text={emptyText ?? defaultEmptyText} />;
    default:
      return <div className="refresh-blank-view" />;
  }
}

export interface RefreshListProps {
  response: ListAnswer;
  child: ReactNode;
  firstRefresh?: boolean;
  firstRefreshView?: ReactNode;
  emptyText?: string;
  emptyView?: ReactNode;
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<LoadResult>;
  /** Items still to come; 0 switches loading of further pages off. */
  total?: number | null;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  /**
   * Names what the list pages through (a category, a query). When it changes the load-more
   * footer starts over, as after a refresh.
   */
  pagingKey?: string | number;
}

/** The pull-down header of antd's control, drawn by one of our headers. */
function pullProps(header: RefreshHeader) {
  return {
    headHeight: header.headHeight,
    threshold: header.threshold,
    completeDelay: header.completeDelay,
    renderText: (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => header.build(status),
  };
}

/**
 * The app's one list of a page: pull-to-refresh, load-more and the status views over the list's
 * last answer. It is its own scroll box; a long list inside it (OnDemandList) scrolls with it.
 */
export function RefreshList(p: RefreshListProps) {
  const [header] = useState<RefreshHeader>(() => p.header ?? new BezierCircleHeader());
  const footer = p.footer ?? defaultFooter();
  const box = useRef<HTMLDivElement>(null);
  const onLoad = loadActionOf(p.onLoad, p.total);
  const [firstRefreshing, setFirstRefreshing] = useState(() => !!(p.firstRefresh && p.onRefresh));
  const [loadState, setLoadState] = useState<LoadState>('inactive');
  const [success, setSuccess] = useState(true);
  const [noMore, setNoMore] = useState(false);
  // A page loaded by scrolling in this round: when it was the last one, the footer stays to say so.
  const [loadedMore, setLoadedMore] = useState(false);
  const [round, setRound] = useState(0);
  // After a load the next one waits for a scroll, so a footer that stays in view
  // (a short list, an empty page) does not fire request after request.
  const [armed, setArmed] = useState(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });

  useEffect(() => {
    if (!(latest.current.firstRefresh && latest.current.onRefresh)) return;
    let live = true;
    void latest.current
      .onRefresh()
      .catch(() => undefined)
      .finally(() => live && setFirstRefreshing(false));
    return () => {
      live = false;
    };
  }, []);

  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (armed) return;
    const rearm = () => setArmed(true);
    window.addEventListener('scroll', rearm, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', rearm, { capture: true });
  }, [armed]);

  const startOver = () => {
    setSuccess(true);
    setNoMore(false);
    setLoadedMore(false);
    setLoadState('inactive');
    setArmed(true);
    setRound((r) => r + 1);
  };

  // A first page loaded from outside the list (a reload after an edit elsewhere) raises the count
  // still to come: the footer starts over, as after a pull-down, so the next pages load again.
  const lastTotal = useRef(p.total);
  useEffect(() => {
    const before = lastTotal.current;
    lastTotal.current = p.total;
    if (typeof p.total !== 'number' || (typeof before === 'number' && p.total <= before)) return;
    startOver();
  }, [p.total]);

  const refresh = async () => {
    await latest.current.onRefresh?.();
    // A new first page: the footer starts over (also after a failed page).
    startOver();
  };

  const shownKey = useRef(p.pagingKey);
  useEffect(() => {
    if (shownKey.current === p.pagingKey) return;
    shownKey.current = p.pagingKey;
    startOver();
  }, [p.pagingKey]);

  const loadMore = async () => {
    const action = loadActionOf(latest.current.onLoad, latest.current.total);
    if (!action) return;
    if (resetTimer.current) clearTimeout(resetTimer.current);
    setLoadState('load');
    let result: LoadResult;
    try {
      result = await action();
    } catch {
      result = 'fail';
    }
    const ok = result !== false && result !== 'fail';
    setSuccess(ok);
    if (ok) setLoadedMore(true);
    if (result === 'noMore') setNoMore(true);
    setLoadState('loaded');
    setArmed(false);
    resetTimer.current = setTimeout(() => setLoadState('inactive'), footer.completeDuration);
    // antd's control stops loading after a rejection until the footer asks for a retry.
    if (!ok) throw new Error('load failed');
  };

  const kind = statusViewOf(p.response.codeType);
  let body: ReactNode;
  if (firstRefreshing) body = p.firstRefreshView ?? <FirstRefreshView />;
  else if (kind !== 'content') body = statusView(kind, p.response, p.emptyText, p.emptyView);
  else body = p.child;

  // The end of the list shows only once its last page is in.
  const atEnd = noMore || (loadedMore && p.total === 0);
  const showFooter = !firstRefreshing && kind === 'content' && (!!onLoad || atEnd);
  return (
    <div ref={box} className="refresh-list">
      <ScrollBox.Provider value={box}>
        <PullToRefresh {...pullProps(header)} disabled={!p.onRefresh || firstRefreshing} onRefresh={refresh}>
          <div className="refresh-body">
            {body}
            {showFooter ? (
              <InfiniteScroll key={round} loadMore={loadMore} hasMore={!atEnd && armed} threshold={footer.extent}>
                {(_hasMore, _failed, retry) =>
                  footer.build({
                    state: loadState,
                    pulledExtent: 0,
                    triggerOffset: footer.triggerOffset,
                    indicatorExtent: footer.extent,
                    axisDirection: 'down',
                    infiniteLoad: footer.infiniteLoad,
                    success,
                    noMore: atEnd,
                    retry: () => void retry(),
                  })
                }
              </InfiniteScroll>
            ) : null}
          </div>
        </PullToRefresh>
      </ScrollBox.Provider>
    </div>
  );
}

let sharedFooter: VelMoCustomFooter | null = null;
// The footer holds only fixed settings, so one instance serves every list.
function defaultFooter(): VelMoCustomFooter {
  sharedFooter ??= new VelMoCustomFooter();
  return sharedFooter;
}
