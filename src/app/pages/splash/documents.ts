import { settings } from '@/platform/settings';

/**
 * The consent dialog's documents, both over https (a document shown inside the app is not fetched in
 * the clear); without a document host they are served by the app's own origin.
 */
function documentUrl(path: string): string {
  return settings.docHost ? `https://${settings.docHost}${path}` : path;
}

export const privacyPolicyUrl = () => documentUrl('/dovanpelugg/treaty/yszc-velmora.html');
export const serviceAgreementUrl = () => documentUrl('/dovanpelugg/treaty/fwxy-20220113.html');
