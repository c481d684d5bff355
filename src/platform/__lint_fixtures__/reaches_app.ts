// Refused: the platform layer importing start-up by a relative path.
import { GlobalState } from '../../app/state';

export const globalState = (): GlobalState => new GlobalState();
