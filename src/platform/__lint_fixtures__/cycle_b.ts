/*
 * Closes the import circle with cycle_a, whose name is read only when names() runs.
 */
import { nameA } from './cycle_a';

export const nameB = (): string => 'b';
export const names = (): string[] => [nameA(), nameB()];
