/*
 * Runs the real start-up, then pushes a main route and a page above it to check that both reach
 * the same cart instance. The main logic must be put in its route's scope before the cart is
 * looked up from there.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { TrolleyLogic } from '@/pages/mall_app/trolley/logic';
import { MainLogic } from './pages/main/logic';
import { startGlobalServices } from './startGlobal';

/**
 * Answers every request with an empty JSON object, so logic that loads data gets a reply without a
 * server.
 */
const server = setupServer(http.all('*', () => HttpResponse.json({})));
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

describe('the cart role that start-up registers', () => {
  it('gives a main page one cart in its scope, which the pages above it find', () => {
    startGlobalServices();
    navigator.configure(['/', '/trolley'].map((name) => ({ name, page: () => null })));
    navigator.push('/');
    const mainScope = navigator.topRoute()!.id;
    const main = registry.put(new MainLogic(), { scope: mainScope });
    const cart = registry.find(TrolleyLogic, { from: mainScope });
    expect(cart).toBeInstanceOf(TrolleyLogic);
    expect(main.cartNum).toBe(cart!.count);
    navigator.push('/trolley');
    // Looked up from the upper route's id, yet `toBe` demands the very instance found from the
    // main scope, not an equal one.
    expect(appRoles.cart(navigator.topRoute()!.id)).toBe(cart);
  });
});
