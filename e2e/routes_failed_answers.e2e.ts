/*
 * Walks the routes with half the calls dropped, then with another half answered 502.
 */
import { walkRoutes } from './route_walk';

walkRoutes('no arguments', undefined, { answers: { fail: 'close', half: 'e' } });
walkRoutes('no arguments', undefined, { answers: { status: 502, text: '<html><body>502 Bad Gateway</body></html>', half: 'f' } });
