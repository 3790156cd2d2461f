import { Button } from 'antd-mobile';
import { ErrorView } from './refresh_list';
import './components.css';

/** A load that failed, said as such (never as "nothing there"), with "重新加载". */
export function LoadFailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <ErrorView message={message} />
      <Button color="primary" fill="outline" onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}
