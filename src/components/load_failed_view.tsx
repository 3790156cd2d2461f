import { Button } from 'antd-mobile';
import { ColorUtil } from '../utils/color_util';
import { ErrorView } from './refresh_list';
import './components.css';

const retryLook = { '--border-color': ColorUtil.primaryColor, '--text-color': ColorUtil.primaryColor } as const;

/** A load that failed, said as such (never as "nothing there"), with "重新加载". */
export function LoadFailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <ErrorView message={message} />
      <Button fill="outline" style={retryLook} onClick={onRetry}>
        重新加载
      </Button>
    </div>
  );
}
