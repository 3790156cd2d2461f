import type { ReactNode } from 'react';
import './components.css';
import { Nav } from '../framework/navigator';

/**
 * The white app bar of a routed page: a back button while a page lies below, the title, and an
 * optional action at the right (a text button such as "保存").
 */
export function VelmoAppBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className="velmo-appbar">
      {Nav.stack.length > 1 ? (
        <button type="button" className="velmo-appbar-back" aria-label="返回" onClick={() => void Nav.back()}>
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
