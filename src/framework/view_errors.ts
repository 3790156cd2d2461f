import type { RootOptions } from 'react-dom/client';
import { LogUtil } from '../helpers/log_util';

/** The first lines of a component stack: enough to find the view, short enough for one log entry. */
function whereIn(componentStack: string | null | undefined): string {
  const frames = (componentStack ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .slice(0, 4);
  return frames.length ? ` | ${frames.join(' < ')}` : '';
}

/** One log line for an error a view threw while rendering: what it belonged to, the error, where. */
export function logViewError(what: string, error: unknown, info: { componentStack?: string | null }): void {
  LogUtil.e(`${what} failed to render: ${String(error)}${whereIn(info.componentStack)}`, 'View');
}

/**
 * The error options of every root the app creates. A boundary (page, overlay) logs what it catches
 * with what it belongs to, so React's own report of a caught error is left out: each error is
 * logged once. An error no boundary caught is logged here, through the app's log, not the console.
 */
export const rootErrorOptions: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> = {
  onCaughtError: () => undefined,
  onUncaughtError: (error, info) => logViewError('the app', error, info),
};
