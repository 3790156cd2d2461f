import type { ReactNode } from 'react';
import { ArrowRightIcon } from '../../../components/icons';

/** One labelled row of a health-record tab; with `onTap` it is a button ending in the arrow. */
export function HealthRow({ label, value, onTap, disabled, ellipsis }: { label: string; value: ReactNode; onTap?: () => void; disabled?: boolean; ellipsis?: boolean }) {
  const body = (
    <>
      <span className="health-row-label">{label}</span>
      <span className={ellipsis ? 'health-row-value health-row-ellipsis' : 'health-row-value'}>{value}</span>
      {onTap ? <ArrowRightIcon size="calc(var(--rpx) * 28)" /> : null}
    </>
  );
  if (!onTap) return <div className="health-row">{body}</div>;
  return (
    <button type="button" className="health-row health-row-button" onClick={onTap} disabled={disabled} aria-label={label}>
      {body}
    </button>
  );
}

/** The tab could not load its record: the message and a second try. */
export function HealthLoadFailed({ message, onRetry }: { message?: string | null; onRetry: () => void }) {
  return (
    <div className="health-failed" role="alert">
      <span>{message || '网络连接中断'}</span>
      <button type="button" className="health-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
