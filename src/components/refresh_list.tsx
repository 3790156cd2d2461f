import { Button, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { CodeType } from '../api/api_response';
import { Nav } from '../framework/navigator';
import { rpx } from '../framework/scale';
import { ColorUtil } from '../helpers/color_util';
import { assetUrl } from './asset_url';
import { LottieView } from './lottie_view';
import type { RefreshController } from './refresh_controller';
import { BezierCircleHeader, RefreshConfiguration } from './refresh_headers';
import type { LoadResult, LoadState, RefreshFooter, RefreshHeader } from './refresh_indicator';
import { VelMoCustomFooter } from './velmo_custom_footer';
import './components.css';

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

const fill = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center', minHeight: '100%', flex: '1 1 auto' };

export function LoginView() {
  return (
    <div className="refresh-login-view" style={fill}>
      <div style={{ fontSize: rpx(30), color: ColorUtil.content }}>当前登录已失效，请重新登录</div>
      <div style={{ height: rpx(24) }} />
      <Button
        color="primary"
        style={{ padding: `${rpx(16)} ${rpx(56)}`, '--background-color': ColorUtil.primaryColor, '--border-color': ColorUtil.primaryColor }}
        onClick={() => void Nav.replaceAll('/login')}
      >
        去登录
      </Button>
    </div>
  );
}

/** A failed load: the picture and why; a failure without a message still says it failed. */
export function ErrorView({ message }: { message?: string | null }) {
  return (
    <div className="refresh-error-view" style={fill}>
      <img src={assetUrl('assets/image/mine/auth_logo.webp')} alt="" style={{ width: rpx(400), height: rpx(400), display: 'block' }} />
      <div style={{ height: rpx(24) }} />
      <div style={{ fontSize: rpx(24), color: ColorUtil.content, margin: `0 ${rpx(32)}`, minHeight: '1.2em', textAlign: 'center' }}>{message || '网络连接中断'}</div>
    </div>
  );
}

export function ListEmptyView({ text }: { text: string }) {
  return (
    <div className="refresh-empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
      <img src={assetUrl('assets/image/health_record/empty_body.webp')} alt="" style={{ width: rpx(500), display: 'block' }} />
      <div style={{ height: rpx(32) }} />
      <div style={{ fontSize: rpx(24), color: ColorUtil.subTitle }}>{text}</div>
    </div>
  );
}

export function FirstRefreshView() {
  return (
    <div className="refresh-first-view" style={fill}>
      <LottieView asset="assets/lottie/loading.json" width={rpx(200)} height={rpx(200)} />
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

// The list is its own scroll box: give it a bounded height (the page's full height, or the rest of
// a flex column under a header), so pull-down and load-more measure against the list itself.
const scrollBox = {
  height: '100%',
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto' as const,
  WebkitOverflowScrolling: 'touch' as const,
  display: 'flex',
  flexDirection: 'column' as const,
};

/** The pull-down header of antd's control, drawn by one of our headers. */
function pullProps(header: RefreshHeader) {
  return {
    headHeight: header.headHeight,
    threshold: header.threshold,
    completeDelay: header.completeDelay,
    renderText: (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => header.build(status),
  };
}

/** Pull-to-refresh, load-more and the status views over a list's last answer. */
export function RefreshList(p: RefreshListProps) {
  const [header] = useState<RefreshHeader>(() => p.header ?? new BezierCircleHeader());
  const footer = p.footer ?? defaultFooter();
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
    <div className="refresh-list" style={scrollBox}>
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
    </div>
  );
}

let sharedFooter: VelMoCustomFooter | null = null;
// The footer holds only fixed settings, so one instance serves every list.
function defaultFooter(): VelMoCustomFooter {
  sharedFooter ??= new VelMoCustomFooter();
  return sharedFooter;
}

export interface RefreshListViewProps {
  response: ListAnswer;
  child: ReactNode;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  controller: RefreshController;
}

/** The list over a page-owned refresh controller; header and footer are the app-wide ones. */
export const RefreshListView = observer(function RefreshListView(p: RefreshListViewProps) {
  const defaults = useContext(RefreshConfiguration);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });
  const kind = statusViewOf(p.response.codeType);
  const view = kind === 'content' ? p.child : statusView(kind, p.response);
  const pullUp = !!p.onLoading;
  const { controller } = p;
  const [armed, setArmed] = useState(true);
  useEffect(() => {
    if (armed) return;
    const rearm = () => setArmed(true);
    window.addEventListener('scroll', rearm, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', rearm, { capture: true });
  }, [armed]);

  const refresh = async () => {
    const done = controller.beginRefresh();
    void latest.current.onRefresh?.();
    await done;
  };
  const loadMore = async () => {
    const done = controller.beginLoad();
    void latest.current.onLoading?.();
    const ok = await done;
    setArmed(false);
    if (!ok) throw new Error('load failed');
  };

  return (
    <div className="refresh-list-view" style={scrollBox}>
      <PullToRefresh {...pullProps(defaults.header)} disabled={!p.onRefresh} onRefresh={refresh}>
        <div className="refresh-body">
          {view}
          {pullUp && kind === 'content' ? (
            <InfiniteScroll loadMore={loadMore} hasMore={controller.loadStatus !== 'noMore' && armed} threshold={60}>
              {(_hasMore, failed, retry) =>
                defaults.footer(failed && controller.loadStatus !== 'loading' ? 'failed' : controller.loadStatus, () => void retry())
              }
            </InfiniteScroll>
          ) : null}
        </div>
      </PullToRefresh>
    </div>
  );
});
