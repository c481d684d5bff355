import { settings } from '@/platform/settings';

/**
 * The customer-service chat page ("/wapchat.html" on the chat setting) with `query`: the keys in the
 * order given, each value percent-encoded. Null without an https chat setting.
 */
export function chatAddress(query: readonly (readonly [string, string])[]): string | null {
  if (!/^https:\/\//i.test(settings.chatUrl)) return null;
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${settings.chatUrl}/wapchat.html?${text}`;
}

/** The chat page of an access id with the fixed tail "fromUrl=&urlTitle=&language=ZHCN". */
export function accessChatAddress(accessId: string): string | null {
  return chatAddress([
    ['accessId', accessId],
    ['fromUrl', ''],
    ['urlTitle', ''],
    ['language', 'ZHCN'],
  ]);
}
