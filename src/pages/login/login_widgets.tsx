import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';

/** The app bar of the sign-in pages: a back button while a page lies below, and an optional title. */
export function LoginAppBar({ title, dark = false }: { title?: string; dark?: boolean }) {
  const canGoBack = Nav.stack.length > 1;
  return (
    <div className={dark ? 'login-app-bar login-app-bar-dark' : 'login-app-bar'}>
      {canGoBack ? (
        <button type="button" aria-label="返回" onClick={() => void Nav.back()}>
          <svg
            width="22"
            height="22"
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
            aria-hidden="true"
          >
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
      ) : null}
      {title ? <div className="login-app-bar-title">{title}</div> : null}
    </div>
  );
}

export function FullWidthButton({
  children,
  disabled,
  onClick,
  testId,
}: {
  children: ReactNode;
  disabled?: boolean;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="login-button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
