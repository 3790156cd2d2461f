import { feedback } from '../../../framework/feedback';
import { clipboard } from '../../../platform/clipboard';

/** "复制": the text goes to the clipboard and "复制成功" shows; a clipboard that refuses says so. */
export async function copyText(text: string): Promise<void> {
  if (await clipboard().write(text)) feedback.success('复制成功');
  else feedback.error('复制失败');
}
