import { walkRoutes } from './route_walk';

// A member who leaves a page before its answers arrive: every answer comes late, and the page is closed
// as soon as it sends its first call.
walkRoutes('no arguments', undefined, { answers: { delayMs: 500 }, leaveEarly: true });
