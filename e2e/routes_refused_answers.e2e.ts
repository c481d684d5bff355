/*
 * Walks the routes with refused answers, first for half the calls, then for all.
 */
import { walkRoutes } from './route_walk';

walkRoutes('no arguments', undefined, { answers: { mangle: 'refused', half: 'd' } });
walkRoutes('no arguments', undefined, { answers: { mangle: 'refused' } });
