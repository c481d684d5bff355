import { toast } from '@/platform/toast';

/** Puts the text on the clipboard and says so. */
export function copyText(text: string): void {
  void (globalThis.navigator.clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'))).then(() => toast('复制成功'), () => undefined);
}
