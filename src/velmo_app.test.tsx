/*
 * Checks the root component's two side effects: hiding the keyboard on an outside tap, and tying
 * the IM SDK to the root's lifetime. The tap tests put the exported handler on the document
 * themselves and render small forms, so the app root is not needed. The last test mounts the real
 * root with the SDK calls spied on and walks it through mount, first screen and unmount.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissKeyboardOnOutsideTap } from './velmo_app';

afterEach(cleanup);

function Form() {
  return (
    <div>
      <input data-testid="phone" />
      <input data-testid="code" />
      <button type="button" data-testid="send">
        获取验证码
      </button>
    </div>
  );
}

describe('keyboard dismissal', () => {
  // The last column is whether the field keeps focus. "page" is the div around the field: the
  // field does not contain it and it has no editable ancestor, so the field is blurred.
  it.each([
    ['a button', 'send', false],
    ['the page around the field', 'page', false],
    ['the focused field itself', 'phone', true],
  ])('a tap on %s leaves the field focused: %s', (_case, target, stays) => {
    const view = render(
      <div data-testid="page">
        <Form />
      </div>,
    );
    // Listens in the capture phase, as the root does; the removal must pass the same flag or the
    // listener stays for later tests.
    document.addEventListener('pointerdown', dismissKeyboardOnOutsideTap, true);
    try {
      const phone = view.getByTestId('phone');
      phone.focus();
      fireEvent.pointerDown(view.getByTestId(target));
      expect(document.activeElement === phone).toBe(stays);
    } finally {
      document.removeEventListener('pointerdown', dismissKeyboardOnOutsideTap, true);
    }
  });

  it('the tapped button still gets its click', () => {
    let clicks = 0;
    const view = render(
      <div>
        <input data-testid="phone" />
        <button type="button" data-testid="send" onClick={() => clicks++}>
          发送
        </button>
      </div>,
    );
    document.addEventListener('pointerdown', dismissKeyboardOnOutsideTap, true);
    try {
      view.getByTestId('phone').focus();
      fireEvent.pointerDown(view.getByTestId('send'));
      // fireEvent.pointerDown sends no click of its own, so the click is sent separately, after
      // the blur.
      fireEvent.click(view.getByTestId('send'));
      expect(clicks).toBe(1);
      expect(document.activeElement).not.toBe(view.getByTestId('phone'));
    } finally {
      document.removeEventListener('pointerdown', dismissKeyboardOnOutsideTap, true);
    }
  });
});

describe('VelMoApp', () => {
  it('starts the IM SDK once the first screen is shown and releases it when the root goes away', async () => {
    const { IMUtil } = await import('./services/im_util');
    const { vi } = await import('vitest');
    const { VelMoApp } = await import('./velmo_app');
    const { firstScreenShown } = await import('./framework/first_screen');
    // The root imports the same module dynamically and gets this same IMUtil, so spies set before
    // the render catch its calls.
    const init = vi.spyOn(IMUtil, 'initIMSDK').mockResolvedValue({ code: 0 } as never);
    const uninit = vi.spyOn(IMUtil, 'unInitSDK').mockResolvedValue(undefined);
    try {
      const view = render(<VelMoApp />);
      // Gives a start that does not wait for the first screen 50 ms to show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(init).not.toHaveBeenCalled();
      firstScreenShown();
      await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
      expect(uninit).not.toHaveBeenCalled();
      view.unmount();
      await vi.waitFor(() => expect(uninit).toHaveBeenCalledTimes(1));
    } finally {
      vi.restoreAllMocks();
    }
  });
});
