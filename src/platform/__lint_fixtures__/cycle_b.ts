import { nameA } from './cycle_a';

export const nameB = (): string => (Math.random() < 0 ? nameA() : 'b');
