import { wexloStandIn } from './stand_in';
import { takeWexloCallsFromStart } from './start';
import { weChatResponses } from './streams';
import { WeChatLaunchMiniProgramResponse, WeChatPaymentResponse, type BaseWeChatResponse } from './wechat_response';

describe('the native side’s calls from the start of the app', () => {
  it('are taken at once, wait until the app listens, and then reach its listeners in their order', async () => {
    let ready!: () => void;
    takeWexloCallsFromStart(new Promise<void>((resolve) => (ready = resolve)));
    // The plugin listener is added asynchronously, and `deliver` rejects at once while there is
    // none, so the test must wait here first.
    await vi.waitFor(() => expect(wexloStandIn.listening()).toBe(true));
    const seen: BaseWeChatResponse[] = [];
    const listening = weChatResponses.listen((response) => seen.push(response));
    let answered = 0;
    const first = wexloStandIn.deliver('onLaunchMiniProgramResponse', { errCode: 0, errStr: null, extMsg: '{"status":"20"}' }).then(() => answered++);
    const second = wexloStandIn.deliver('onPayResponse', { type: 5, errCode: -2 }).then(() => answered++);
    // The pause gives a premature delivery time to show: by now neither the stream nor the native
    // side may have received anything.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([seen, answered]).toEqual([[], 0]);

    ready();
    await Promise.all([first, second]);
    expect(seen.map((r) => r.constructor)).toEqual([WeChatLaunchMiniProgramResponse, WeChatPaymentResponse]);
    expect((seen[0] as WeChatLaunchMiniProgramResponse).extMsg).toBe('{"status":"20"}');
    // an answer that does not decode is refused to the native side, as by the bridge itself
    await expect(wexloStandIn.deliver('onNoSuchResponse', {})).rejects.toThrow();
    listening.cancel();
  });
});
