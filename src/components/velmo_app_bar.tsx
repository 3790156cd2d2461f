import type { ReactNode } from 'react';
import './components.css';
import { Nav } from '../framework/navigator';

/**
 * The white app bar of a routed page: a back button while a page lies below, the title, and an
 * optional action at the right (a text button such as "保存"). `onBack` replaces the plain back
 * (a page that closes with a result).
 */
export function VelmoAppBar({ title, action, onBack }: { title: string; action?: ReactNode; onBack?: () => void }) {
  return (
    <header className="velmo-appbar">
      {Nav.stack.length > 1 || onBack ? (
        <button type="button" className="velmo-appbar-back" aria-label="返回" onClick={onBack ?? (() => void Nav.back())}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
      ) : null}
      <h1 className="velmo-appbar-title">{title}</h1>
      {action ? <div className="velmo-appbar-action">{action}</div> : null}
    </header>
  );
}
