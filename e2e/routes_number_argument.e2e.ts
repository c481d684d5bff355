/*
 * Walks the routes with a plain number as their arguments.
 */
import { walkRoutes } from './route_walk';

walkRoutes('a bare number', 42);
