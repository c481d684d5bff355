import { settings } from '@/platform/settings';

/** The consent dialog's documents; without a document host they are served by the app's own origin. */
function documentUrl(scheme: 'http' | 'https', path: string): string {
  return settings.docHost ? `${scheme}://${settings.docHost}${path}` : path;
}

export const privacyPolicyUrl = () => documentUrl('https', '/dovanpelugg/treaty/yszc-velmora.html');
export const serviceAgreementUrl = () => documentUrl('http', '/dovanpelugg/treaty/fwxy-20220113.html');
