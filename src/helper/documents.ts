import { settings } from '@/platform/settings';

/**
 * The address of one of the mall's documents (consent texts, the service agreement), always over https
 * (a document shown inside the app is not fetched in the clear); without a document host the app's own
 * origin serves it.
 */
export function documentUrl(path: string): string {
  return settings.docHost ? `https://${settings.docHost}${path}` : path;
}
