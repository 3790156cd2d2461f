import { useRef } from 'react';
import { rpx } from '../framework/scale';
import { DateUtil } from '../helpers/date_util';
import { CheckIcon, ChevronIcon, ErrorOutlineIcon, HourglassIcon, ProgressRing } from './icons';
import type { FooterBuildArgs, LoadState, RefreshFooter } from './refresh_indicator';

/** The app's load-more footer: infinite load, Chinese state texts, 1 s finished state. */
export class VelMoCustomFooter implements RefreshFooter {
  readonly extent = 60;
  readonly triggerOffset = 70;
  readonly completeDuration = 1000;
  readonly infiniteLoad = true;
  readonly hapticFeedback = false;
  readonly overScroll = false;
  readonly safeArea = true;
  readonly dragText = '拉动加载';
  readonly armedText = '释放加载';
  readonly processingText = '正在加载...';
  readonly processedText = '加载完成';
  readonly failedText = '加载失败';
  readonly noMoreText = '没有更多数据';
  readonly showMessage = true;
  readonly messageText = '';
  readonly backgroundColor = 'transparent';
  readonly textColor = '#000000';
  readonly messageColor = 'teal';

  build(args: FooterBuildArgs) {
    return <ClassicalFooterWidget footer={this} {...args} />;
  }
}

export type FinishedIcon = 'error' | 'noMore' | 'done' | 'pull';

/** The footer's state: the time of the last finished load, and the text and icon of each state. */
export class ClassicalFooterWidgetState {
  lastFinish: Date;

  constructor(
    readonly footer: VelMoCustomFooter,
    now: Date = new Date(),
  ) {
    this.lastFinish = now;
  }

  /**
   * What an idle footer says. Only the last page in reads as the list's end; while pages remain
   * the footer asks for the pull that loads the next one, never "加载完成".
   */
  finishedText(args: Pick<FooterBuildArgs, 'success' | 'noMore'>): string {
    if (!args.success) return this.footer.failedText;
    if (args.noMore) return this.footer.noMoreText;
    return this.footer.dragText;
  }

  text(args: Pick<FooterBuildArgs, 'state' | 'success' | 'noMore' | 'infiniteLoad'>): string {
    if (args.noMore) return this.footer.noMoreText;
    const finishedStates: LoadState[] = args.infiniteLoad ? ['loaded', 'inactive', 'drag'] : ['loaded'];
    if (finishedStates.includes(args.state)) return this.finishedText(args);
    if (!args.infiniteLoad) {
      if (args.state === 'drag' || args.state === 'inactive') return this.footer.dragText;
      if (args.state === 'armed') return this.footer.armedText;
    }
    return this.footer.processingText;
  }

  /** A spinner while loading; otherwise the finished icon, or an arrow while pages remain. */
  indicator(args: Pick<FooterBuildArgs, 'state' | 'success' | 'noMore'>): 'progress' | FinishedIcon {
    if ((args.state === 'load' || args.state === 'armed') && !args.noMore) return 'progress';
    if (!args.success) return 'error';
    if (args.noMore) return 'noMore';
    return args.state === 'done' ? 'done' : 'pull';
  }

  /** The information line; "%T" is the time of the last finished load. */
  message(args: Pick<FooterBuildArgs, 'state'>, now: Date = new Date()): string {
    if (args.state === 'loaded') this.lastFinish = now;
    const t = this.lastFinish;
    return this.footer.messageText.replace('%T', DateUtil.formatDate(t, { format: 'H:mm' }));
  }
}

export function ClassicalFooterWidget(props: FooterBuildArgs & { footer: VelMoCustomFooter }) {
  const { footer } = props;
  const state = useRef<ClassicalFooterWidgetState | null>(null);
  state.current ??= new ClassicalFooterWidgetState(footer);
  const s = state.current;
  const vertical = props.axisDirection === 'down' || props.axisDirection === 'up';
  const kind = s.indicator(props);
  const icon =
    kind === 'progress' ? (
      <ProgressRing size="20px" color={footer.textColor} stroke={2} />
    ) : kind === 'error' ? (
      <ErrorOutlineIcon size={rpx(38)} color={footer.textColor} />
    ) : kind === 'noMore' ? (
      <HourglassIcon size={rpx(38)} color={footer.textColor} />
    ) : kind === 'pull' ? (
      <ChevronIcon up size={rpx(38)} color={footer.textColor} />
    ) : (
      <CheckIcon size={rpx(38)} color={footer.textColor} />
    );
  const failed = !props.success && props.state !== 'load';
  return (
    <div
      className="velmo-custom-footer"
      data-state={props.state}
      onClick={failed ? props.retry : undefined}
      style={{
        background: footer.backgroundColor,
        height: Math.max(props.indicatorExtent, props.pulledExtent),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: footer.safeArea ? 'env(safe-area-inset-bottom)' : undefined,
      }}
    >
      {vertical ? (
        <div style={{ display: 'flex', alignItems: 'center', height: props.indicatorExtent }}>
          <div style={{ paddingRight: 10, display: 'flex', justifyContent: 'flex-end' }}>{icon}</div>
          <div style={{ width: rpx(24) }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ fontSize: 16, color: footer.textColor, lineHeight: 1.2 }}>{s.text(props)}</span>
            {footer.showMessage ? (
              <span style={{ fontSize: 12, color: footer.messageColor, marginTop: 2, minHeight: 14, lineHeight: '14px' }}>
                {s.message(props)}
              </span>
            ) : null}
          </div>
        </div>
      ) : (
        icon
      )}
    </div>
  );
}
