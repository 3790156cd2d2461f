import { Button } from 'antd-mobile';
import { ColorUtil } from '../helpers/color_util';
import { ErrorView } from './refresh_list';
import './components.css';

const retryLook = { '--border-color': ColorUtil.primaryColor, '--text-color': ColorUtil.primaryColor } as const;

/**
 * A load that failed, said as such (never as "nothing there"), with "重新加载". `compact` leaves the
 * picture out, for a part of a page rather than the whole of it.
 */
export function LoadFailedView({ message, onRetry, compact = false }: { message: string; onRetry: () => void; compact?: boolean }) {
  return (
    <div className={compact ? 'load-failed load-failed-compact' : 'load-failed'} role="alert">
      {compact ? <span className="load-failed-message">{message}</span> : <ErrorView message={message} />}
      <Button fill="outline" size={compact ? 'small' : 'middle'} style={retryLook} onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}
