import { Logic } from '@/platform/logic';
import { textOrEmpty } from '@/platform/json';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { sanitizeHtml } from '@/utils/sanitize_html';

/** One help entry as rich text: the server's HTML made safe; its links open nothing. */
export class HelpRichLogic extends Logic<null> {
  title = '';
  html = '';

  override onInit(): void {
    const entry = this.argumentMap;
    this.title = textOrEmpty(entry.title);
    const body = entry.descriptionByString;
    this.html = typeof body === 'string' ? sanitizeHtml(body) : '';
  }

  tappedLink(address: string): void {
    DovanLogUtil.d(`Opening ${address}`);
  }
}
