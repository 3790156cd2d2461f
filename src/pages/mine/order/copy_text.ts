import { Overlay } from '../../../framework/overlay';
import { clipboard } from '../../../platform/clipboard';

/** "复制": the text goes to the clipboard and "复制成功" shows; a clipboard that refuses says so. */
export async function copyText(text: string): Promise<void> {
  if (await clipboard().write(text)) Overlay.success('复制成功');
  else Overlay.error('复制失败');
}
