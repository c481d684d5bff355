import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { MainLogic } from './logic';

type Reply = Awaited<ReturnType<typeof Api.cartItemNum>>;

afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
});

it('the cart badge shows the count of the newest request, not of an older answer that comes last', async () => {
  navigator.configure([{ name: '/', page: () => null }]);
  navigator.push('/');
  const main = registry.put(new MainLogic(), { scope: navigator.topRoute()!.id });
  store.setString('token', 'tk');
  const held: ((reply: Reply) => void)[] = [];
  vi.spyOn(Api, 'cartItemNum').mockImplementation(() => new Promise<Reply>((resolve) => held.push(resolve)));
  // two cart adds in a row
  main.getCartNum();
  main.getCartNum();
  await vi.waitFor(() => expect(held).toHaveLength(2));
  held[1]({ code: 0, variety: 2 } as unknown as Reply);
  await vi.waitFor(() => expect(main.cartNum.value).toBe(2));
  held[0]({ code: 0, variety: 1 } as unknown as Reply);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(main.cartNum.value).toBe(2);
});
