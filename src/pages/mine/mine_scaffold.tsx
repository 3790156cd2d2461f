import type { ReactNode } from 'react';
import { AppBar } from '../../components/app_bar';

/** An account page: the app bar over a scrolling body on the grey (or white) page background. */
export function MineScaffold({
  title,
  action,
  white = false,
  bodyClassName = 'mine-body',
  children,
}: {
  title: string;
  action?: ReactNode;
  white?: boolean;
  bodyClassName?: string;
  children: ReactNode;
}) {
  return (
    <div className={white ? 'mine-page mine-page-white' : 'mine-page'}>
      <AppBar title={title} action={action} />
      <div className={bodyClassName}>{children}</div>
    </div>
  );
}
