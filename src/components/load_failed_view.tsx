import { Button } from 'antd-mobile';
import { ErrorView } from './refresh_list';
import './components.css';

/**
 * A load that failed, said as such (never as "nothing there"), with "重新加载". `compact` leaves the
 * picture out, for a part of a page rather than the whole of it.
 */
export function LoadFailedView({ message, onRetry, compact = false }: { message: string; onRetry: () => void; compact?: boolean }) {
  return (
    <div className={compact ? 'load-failed load-failed-compact' : 'load-failed'} role="alert">
      {compact ? <span className="load-failed-message">{message}</span> : <ErrorView message={message} />}
      <Button fill="outline" size={compact ? 'small' : 'middle'} className="load-failed-retry" onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}
