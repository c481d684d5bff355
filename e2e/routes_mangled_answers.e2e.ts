import { walkRoutes } from './route_walk';

// Each walk mangles the answers of one half of the calls, so that the other half's answers open the pages
// that read them; the halves differ from walk to walk.
walkRoutes('no arguments', undefined, { answers: { mangle: 'types', half: 'a' } });
walkRoutes('no arguments', undefined, { answers: { mangle: 'shapes', half: 'b' } });
walkRoutes('no arguments', undefined, { answers: { mangle: 'empty', half: 'c' } });
