/*
 * Drives the code cells through the input they draw, and checks when a completed code is reported
 * and where the focus ends up. The owner hands the text back as the value, so each edit is
 * compared with the one before it, and the test's own array collects the reported codes. The focus
 * cases put the cells inside a page element and send the end of the slide by hand, since the test
 * DOM plays no animations.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { CodeCells } from './code_cells';

afterEach(cleanup);

/** The cells as the code pages hold them: the owner keeps the text, every completed code is recorded. */
function Owner({ initial = '', fills, autoFocus = false }: { initial?: string; fills: string[]; autoFocus?: boolean }) {
  const [code, setCode] = useState(initial);
  return <CodeCells autoFocus={autoFocus} value={code} onChange={setCode} onFill={(c) => fills.push(c)} />;
}

const nativeInput = (root: HTMLElement) => root.querySelector<HTMLInputElement>('input')!;

it.each([
  ['typing the sixth digit', (input: HTMLInputElement) => fireEvent.change(input, { target: { value: '123456' } }), ['123456']],
  ['five digits', (input: HTMLInputElement) => fireEvent.change(input, { target: { value: '12345' } }), []],
  [
    'a paste with spaces',
    (input: HTMLInputElement) => {
      // The paste handler reads nothing but getData, so this is enough of a clipboard. The space
      // is stripped before the cut to six, which is why '123 456' still gives all six digits.
      const data = { getData: () => '123 456' };
      fireEvent.paste(input, { clipboardData: data });
    },
    ['123456'],
  ],
])('%s', (_name, act: (input: HTMLInputElement) => void, expected: string[]) => {
  const fills: string[] = [];
  const { container } = render(<Owner fills={fills} />);
  // Here `act` is the row's own action, which hides the imported helper of that name; fireEvent
  // already flushes React's updates by itself.
  act(nativeInput(container));
  expect(fills).toEqual(expected);
});

it('cells drawn again with a full code send nothing; only a changed digit completes the code again', () => {
  const fills: string[] = [];
  const first = render(<Owner initial="000000" fills={fills} />);
  first.unmount();
  const { container } = render(<Owner initial="000000" fills={fills} />);
  expect(fills).toEqual([]);
  const input = nativeInput(container);
  // '00000' differs from the held '000000', so it is stored, but five digits complete nothing.
  // '000001' then differs again and is a full code, so it is the one that gets reported.
  fireEvent.change(input, { target: { value: '00000' } });
  fireEvent.change(input, { target: { value: '000001' } });
  expect(fills).toEqual(['000001']);
});

it('a finger coming down on the cells focuses them and keeps the mouse events that follow from moving the focus', () => {
  const { container } = render(<Owner fills={[]} />);
  const cell = container.querySelector('.adm-passcode-input-cell')!;
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false; it must bubble to get from the cell to the handler on the box.
  const down = new Event('pointerdown', { bubbles: true, cancelable: true });
  act(() => void cell.dispatchEvent(down));
  expect(document.activeElement).toBe(nativeInput(container));
  expect(down.defaultPrevented).toBe(true);
});

/** A page frame as the navigator draws it, sliding in. */
function inPage(node: React.ReactNode, page: HTMLElement) {
  // The cells look for their page by the class velmo-page; without it they take the opening focus
  // but never listen for the end of the slide.
  page.className = 'velmo-page velmo-page-enter';
  document.body.appendChild(page);
  return render(<>{node}</>, { container: page });
}

// The slide runs out, or is cut off when the navigator drops its class.
it.each(['animationend', 'animationcancel'])('the opening focus comes back at the %s of the slide when a tap during it left the focus on nothing', (end) => {
  const page = document.createElement('div');
  const { container } = inPage(<Owner fills={[]} autoFocus />, page);
  expect(document.activeElement).toBe(nativeInput(container));
  act(() => (document.activeElement as HTMLElement).blur());
  expect(document.activeElement).toBe(document.body);
  // Sent at the page element itself, because the cells ignore an animation that ends on any other
  // element.
  act(() => void page.dispatchEvent(new Event(end)));
  expect(document.activeElement).toBe(nativeInput(container));
  page.remove();
});

it('the end of the slide leaves a focus the user moved elsewhere where it is', () => {
  const page = document.createElement('div');
  const other = document.createElement('input');
  page.appendChild(other);
  // React clears the container it renders into, so the cells get a holder of their own beside the
  // other field.
  const holder = document.createElement('div');
  page.appendChild(holder);
  document.body.appendChild(page);
  page.className = 'velmo-page velmo-page-enter';
  render(<Owner fills={[]} autoFocus />, { container: holder });
  act(() => other.focus());
  // The focus is on a real field now, neither missing nor on the body, so the listener leaves it
  // alone.
  act(() => void page.dispatchEvent(new Event('animationend')));
  expect(document.activeElement).toBe(other);
  page.remove();
});

it('a page drawn once more as it slides out takes no focus', () => {
  const page = document.createElement('div');
  // The cells search for inert from the page element upwards, so setting it on the page itself is
  // enough to stop the opening focus.
  page.setAttribute('inert', '');
  const { container } = inPage(<Owner fills={[]} autoFocus />, page);
  expect(document.activeElement).not.toBe(nativeInput(container));
  page.remove();
});
