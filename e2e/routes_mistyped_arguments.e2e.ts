import { walkRoutes } from './route_walk';

/** Keys that pages read, each of a type no page expects. */
walkRoutes('mistyped arguments', { url: 5, type: 'x', item: 7, model: 'm', linktarget: null, g_buy_id: {}, custCode: 12 });
