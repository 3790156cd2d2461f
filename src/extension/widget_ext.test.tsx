/*
 * Renders the layout shortcuts and checks the element each puts around its child, then the chained
 * form and the back guard. Most cases look at the outermost element through wrapperOf; the guard
 * case reads PopGuard, whose list is shared by the whole module, so the unmounting after each test
 * also keeps guards from leaking into the next one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopGuard } from './pop_guard';
import { ext, WidgetExt } from './widget_ext';

afterEach(cleanup);

/**
 * The fragment adds no element, so the container's first element is the wrapper the shortcut made.
 * It fits only shortcuts that render an element.
 */
const wrapperOf = (node: React.ReactNode) => render(<>{node}</>).container.firstElementChild as HTMLElement;

describe('WidgetExt', () => {
  it('intoContainer without arguments gives a box that only holds the child', () => {
    const box = wrapperOf(WidgetExt.intoContainer(<i>药</i>));
    expect(box.textContent).toBe('药');
    // Options left out become undefined style values, which React doesn't write, so they read back
    // as empty strings.
    expect([box.style.width, box.style.height, box.style.margin, box.style.padding, box.style.background]).toEqual(['', '', '', '', '']);
  });

  it.each([
    [undefined, '1'],
    [3, '3'],
  ])('intoExpanded with flex %s fills its share with that factor', (flex, grow) => {
    const box = wrapperOf(WidgetExt.intoExpanded(<i />, flex === undefined ? undefined : { flex }));
    expect(box.style.flexGrow).toBe(grow);
    expect(box.className).toBe('velmo-expanded');
  });

  it.each([
    [false, false],
    [true, true],
  ])('intoOffstage(%s) keeps the child mounted, hidden %s', (offstage, hidden) => {
    // The input is uncontrolled: its text lives in the DOM node, so finding it shows the child is
    // rendered even while hidden.
    const box = wrapperOf(WidgetExt.intoOffstage(<input defaultValue="留着" />, offstage));
    expect(box.classList.contains('velmo-offstage')).toBe(hidden);
    expect((box.querySelector('input') as HTMLInputElement).value).toBe('留着');
  });

  it('intoSizedBox without height fixes only the width', () => {
    const box = wrapperOf(WidgetExt.intoSizedBox(<i />, '40px'));
    expect([box.style.width, box.style.height]).toEqual(['40px', '']);
  });

  it('chains wrappings in reading order', () => {
    const onTap = vi.fn();
    const box = wrapperOf(ext(<span>挂号</span>).intoPadding(8).intoInkWell(onTap).node);
    expect(box.className).toBe('velmo-ink');
    // The last call in the chain is the outermost box: the button holds the padded div, which
    // holds the span. The click on the text reaches onTap by bubbling up through both.
    expect(box.firstElementChild!.getAttribute('style')).toContain('padding');
    fireEvent.click(screen.getByText('挂号'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('intoInkWell with a tap is a button named by its content; without one it is no control', () => {
    const onTap = vi.fn();
    const { rerender } = render(<>{WidgetExt.intoInkWell(<span>挂号</span>, onTap)}</>);
    const button = screen.getByRole('button', { name: '挂号' });
    expect(button.getAttribute('type')).toBe('button');
    // A button takes the keyboard: focusable, and Enter and Space press it (the browser's own).
    button.focus();
    expect(document.activeElement).toBe(button);
    // Passing null swaps the button for a plain div, so the role disappears while the text stays.
    rerender(<>{WidgetExt.intoInkWell(<span>挂号</span>, null)}</>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('挂号')).toBeTruthy();
  });

  it('intoWillPopScope holds a back guard only while mounted', async () => {
    const { unmount } = render(<>{WidgetExt.intoWillPopScope(<i />, async () => false)}</>);
    expect(PopGuard.active).toBe(true);
    // With a guard present its false is the answer; once unmounting empties the list, mayPop falls
    // back to true.
    expect(await PopGuard.mayPop()).toBe(false);
    unmount();
    expect(PopGuard.active).toBe(false);
    expect(await PopGuard.mayPop()).toBe(true);
  });
});
