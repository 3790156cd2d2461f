import type { ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';
import { Nav } from '../../framework/navigator';

/** The app bar of the sign-in pages: the app's one bar, with a back button while a page lies below. */
export function LoginAppBar({ title, dark = false }: { title?: string; dark?: boolean }) {
  return <AppBar title={title ?? ''} showBack={Nav.stack.length > 1} className={dark ? 'login-app-bar-dark' : undefined} />;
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
