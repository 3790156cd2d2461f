import type { ReactNode } from 'react';
import { Nav } from '../../framework/navigator';
import { rpx } from '../../framework/scale';

/** The app bar of the sign-in pages: a back button while a page lies below, and an optional title. */
export function LoginAppBar({ title, dark = false }: { title?: string; dark?: boolean }) {
  const canGoBack = Nav.stack.length > 1;
  return (
    <div
      className="login-app-bar"
      style={{ color: dark ? '#fff' : '#333', background: dark ? '#1b1b1b' : '#fff' }}
    >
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
      style={{ height: rpx(90), borderRadius: rpx(45), fontSize: rpx(32) }}
    >
      {children}
    </button>
  );
}
