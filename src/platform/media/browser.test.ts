/*
 * Runs the browser's media layer against real file inputs in the page, with the user's choice
 * played by `answerChooser`. That helper has to be called before the pick, since it waits for the
 * input to be added to the body.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserMedia } from './browser';
import { galleryRequest } from '../../components/dialogs/dialog_util';

// Answers the next file chooser the page opens, the way the user would.
function answerChooser(answer: (input: HTMLInputElement) => void): void {
  // The observer's callback runs as a microtask after the input is appended, when `choose` has
  // already attached its listeners and clicked.
  const observer = new MutationObserver(() => {
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement | null;
    if (!input) return;
    // Each call answers one chooser; the answer itself removes the input, which would otherwise be
    // observed as another change.
    observer.disconnect();
    answer(input);
  });
  observer.observe(document.body, { childList: true });
}

describe('BrowserMedia', () => {
  it('keeps a picked picture under its own name and reads it back', async () => {
    const media = new BrowserMedia();
    answerChooser((input) => {
      expect(input.accept).toBe('image/*');
      // An input's `files` setter takes only a `FileList`, so an own property with a plain array
      // shadows it.
      Object.defineProperty(input, 'files', { value: [new File(['abc'], '处方.jpg', { type: 'image/jpeg' })] });
      input.dispatchEvent(new Event('change'));
    });
    const result = await media.pickFromGallery({ ...galleryRequest, cameraTile: false });
    expect(result.kind).toBe('gallery');
    const file = await (result.kind === 'gallery' ? result.assets[0] : result.asset).file();
    expect(file).toMatchObject({ name: '处方.jpg', size: 3 });
    expect(await media.readBase64(file!.path)).toBe('YWJj');
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('a chooser closed without a choice yields nothing and leaves no input behind', async () => {
    const media = new BrowserMedia();
    answerChooser((input) => {
      expect(input.getAttribute('capture')).toBe('environment');
      input.dispatchEvent(new Event('cancel'));
    });
    expect(await media.takePhoto()).toBeNull();
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });
});

describe('the media layer of a browser build', () => {
  it('is the browser\'s own file picker, not the scripted stand-in', async () => {
    // After the reset, `./index` loads a new copy of the class, so `BrowserMedia` is imported
    // again too; `instanceof` against the copy imported at the top would fail.
    vi.resetModules();
    const { media } = await import('./index');
    const { BrowserMedia: Fresh } = await import('./browser');
    expect(media()).toBeInstanceOf(Fresh);
  });

  it.each<[string, (m: BrowserMedia) => Promise<unknown>, string | null, boolean]>([
    ['the camera choice asks for a photo', (m) => m.takePhoto(), 'environment', false],
    ['the album choice asks for a picture', (m) => m.pickFromGallery({ ...galleryRequest, cameraTile: true }), null, false],
  ])('%s through <input type=file accept=image/*>; cancelling yields nothing', async (_n, pick, capture, multiple) => {
    const media = new BrowserMedia();
    answerChooser((input) => {
      expect([input.type, input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['file', 'image/*', capture, multiple]);
      input.dispatchEvent(new Event('cancel'));
    });
    const result = await pick(media);
    // The two calls say "nothing" differently: `takePhoto` yields null, the gallery an empty asset
    // list.
    expect(result === null || (result as { assets: unknown[] }).assets.length === 0).toBe(true);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });
});
