/**
 * What the gas half needs of the WeChat bridge: whether WeChat is installed and the mini-program launch.
 * The bridge registers itself here at start; until it does, WeChat counts as not installed.
 */
export interface DovanWeChatBridge {
  isWeChatInstalled(): Promise<boolean>;
  launchWeChatMiniProgram(options: { username: string; path: string }): Promise<unknown>;
}

let bridge: DovanWeChatBridge | null = null;

export const dovanWeChat = {
  register(implementation: DovanWeChatBridge | null): void {
    bridge = implementation;
  },
  get(): DovanWeChatBridge | null {
    return bridge;
  },
};
