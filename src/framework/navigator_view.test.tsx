/*
 * Drives a real Navigator with an in-memory history and checks which page frames NavigatorView
 * leaves in the DOM, and when each page mounts and unmounts. Each test sets the motion preference,
 * builds a fresh navigator with three plain routes, renders the view, then changes the stack step
 * by step. Timers are faked, so a transition ends only when a test advances the clock by
 * pageTransitionMs.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './registry';
import { MemoryHistory } from './history';
import { Navigator, type UntypedRoutes } from './navigator';
import { NavigatorView, pageTransitionMs } from './navigator_view';

/** Counts every mount and unmount of each route's page. */
function setup() {
  const mounts: string[] = [];
  const unmounts: string[] = [];
  function Page({ name }: { name: string }) {
    useEffect(() => {
      mounts.push(name);
      return () => void unmounts.push(name);
    }, [name]);
    return <p>{name}</p>;
  }
  const nav = new Navigator<UntypedRoutes>({ registry: new ControllerRegistry(), history: new MemoryHistory() });
  nav.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: () => <Page name={name} /> })));
  return { nav, mounts, unmounts };
}

/**
 * Only the first "velmo-page" is cut from the class list, so "velmo-page velmo-page-enter" on
 * route /b reads "/b velmo-page-enter", and a frame at rest reads as its bare route.
 */
const frames = (container: HTMLElement) => [...container.querySelectorAll('.velmo-page')].map((f) => `${f.getAttribute('data-route')}${f.className.replace('velmo-page', '')}`);

function setMotion(reduced: boolean) {
  window.matchMedia = ((query: string) => ({ matches: reduced && query.includes('reduce'), media: query })) as unknown as typeof window.matchMedia;
}

describe('NavigatorView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // @ts-expect-error jsdom has none; the tests set their own
    delete window.matchMedia;
  });

  async function step(nav: Navigator<UntypedRoutes>, go: () => Promise<unknown> | void) {
    // The promise from go is dropped; the step ends once nav.settled() resolves, and act flushes
    // the renders and effects it caused before the assertions run.
    await act(async () => {
      void go();
      await nav.settled();
    });
  }

  it('keeps a closing page mounted through its slide-out and unmounts it once, after', async () => {
    setMotion(false);
    const { nav, mounts, unmounts } = setup();
    const { container } = render(<NavigatorView nav={nav} />);
    await step(nav, () => nav.replaceAll('/a'));
    await step(nav, () => nav.push('/b'));
    expect(frames(container)).toEqual(['/a', '/b velmo-page-enter']);
    await act(async () => void vi.advanceTimersByTime(pageTransitionMs));

    await step(nav, () => nav.back());
    // The stack is already down to /a here; the /b frame is drawn from the item the pop transition
    // holds, under the same key, so its page isn't mounted a second time.
    expect(frames(container)).toEqual(['/a', '/b velmo-page-leave']);
    expect(mounts).toEqual(['/a', '/b']);
    expect(unmounts).toEqual([]);

    await act(async () => void vi.advanceTimersByTime(pageTransitionMs));
    expect(frames(container)).toEqual(['/a']);
    expect(mounts).toEqual(['/a', '/b']);
    expect(unmounts).toEqual(['/b']);
  });

  it('lets a page closed during another slide-out go at once, each mounted once', async () => {
    setMotion(false);
    const { nav, mounts, unmounts } = setup();
    render(<NavigatorView nav={nav} />);
    await step(nav, () => nav.replaceAll('/a'));
    await step(nav, () => nav.push('/b'));
    await step(nav, () => nav.push('/c'));
    await step(nav, () => nav.back());
    await step(nav, () => nav.back());
    // The second back replaces the transition that held /c, so /c unmounts without its 300 ms
    // running out, while /b now slides out and stays mounted until the clock advances.
    expect(unmounts).toEqual(['/c']);
    await act(async () => void vi.advanceTimersByTime(pageTransitionMs));
    expect(mounts).toEqual(['/a', '/b', '/c']);
    expect(unmounts).toEqual(['/c', '/b']);
  });

  it('with reduced motion closes a page at once', async () => {
    setMotion(true);
    const { nav, mounts, unmounts } = setup();
    const { container } = render(<NavigatorView nav={nav} />);
    await step(nav, () => nav.replaceAll('/a'));
    await step(nav, () => nav.push('/b'));
    // With reduced motion no transition is made, so frames carry no motion class and the later
    // back needs no clock advance.
    expect(frames(container)).toEqual(['/a', '/b']);
    await step(nav, () => nav.back());
    expect(frames(container)).toEqual(['/a']);
    expect(mounts).toEqual(['/a', '/b']);
    expect(unmounts).toEqual(['/b']);
  });
});
