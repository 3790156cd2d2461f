import { useRef } from 'react';
import { rpx } from '../framework/scale';
import { DateUtil } from '../helpers/date_util';
import { CheckIcon, ChevronIcon, ErrorOutlineIcon, HourglassIcon, ProgressRing } from './icons';
import type { FooterBuildArgs, LoadState, RefreshFooter } from './refresh_indicator';
import './velmo_custom_footer.css';

/**
 * The app's load-more footer: infinite load, Chinese state texts, 1 s finished state. Its colours
 * (transparent, black text and icons) are in velmo_custom_footer.css.
 */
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
      <ProgressRing size="20px" stroke={2} />
    ) : kind === 'error' ? (
      <ErrorOutlineIcon size={rpx(38)} />
    ) : kind === 'noMore' ? (
      <HourglassIcon size={rpx(38)} />
    ) : kind === 'pull' ? (
      <ChevronIcon up size={rpx(38)} />
    ) : (
      <CheckIcon size={rpx(38)} />
    );
  const failed = !props.success && props.state !== 'load';
  return (
    <div
      className={footer.safeArea ? 'velmo-custom-footer velmo-custom-footer-safe' : 'velmo-custom-footer'}
      data-state={props.state}
      onClick={failed ? props.retry : undefined}
      tabIndex={failed ? 0 : undefined}
      onKeyDown={
        failed
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                props.retry?.();
              }
            }
          : undefined
      }
      style={{ height: Math.max(props.indicatorExtent, props.pulledExtent) }}
    >
      {vertical ? (
        <div className="velmo-custom-footer-row" style={{ height: props.indicatorExtent }}>
          <div className="velmo-custom-footer-icon">{icon}</div>
          <div className="velmo-custom-footer-gap" />
          <div className="velmo-custom-footer-texts">
            <span className="velmo-custom-footer-text">{s.text(props)}</span>
            {footer.showMessage ? <span className="velmo-custom-footer-message">{s.message(props)}</span> : null}
          </div>
        </div>
      ) : (
        icon
      )}
    </div>
  );
}
