/*
 * Builds the two consent document addresses at each call, from the current document host.
 */
import { documentUrl } from '@/helper/documents';

/** The consent dialog's documents. */
export const privacyPolicyUrl = () => documentUrl('/dovanpelugg/treaty/yszc-velmora.html');
export const serviceAgreementUrl = () => documentUrl('/dovanpelugg/treaty/fwxy-20220113.html');
