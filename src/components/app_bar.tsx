import type { ReactNode } from 'react';
import { Nav } from '../framework/navigator';

/** The page's top bar: the back button (unless `showBack` is false), the title and an optional control at the right end. */
export function AppBar({
  title,
  action,
  onBack,
  showBack = true,
  className,
}: {
  title: string;
  action?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  className?: string;
}) {
  return (
    <header className={className ? `velmo-appbar ${className}` : 'velmo-appbar'}>
      {showBack ? (
        <button type="button" className="velmo-appbar-back" aria-label="返回" onClick={onBack ?? (() => void Nav.back())}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
      ) : null}
      <div className="velmo-appbar-title">{title}</div>
      {action ? <div className="velmo-appbar-action">{action}</div> : null}
    </header>
  );
}
