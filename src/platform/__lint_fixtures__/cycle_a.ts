// Refused: this file and cycle_b import each other.
import { nameB } from './cycle_b';

export const nameA = (): string => `a before ${nameB()}`;
