import { describe, expect, it } from 'vitest';
import { BrowserMedia } from './browser';
import { galleryRequest } from '../../utils/dialog_util';

// Answers the next file chooser the page opens, the way the user would.
function answerChooser(answer: (input: HTMLInputElement) => void): void {
  const observer = new MutationObserver(() => {
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement | null;
    if (!input) return;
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
