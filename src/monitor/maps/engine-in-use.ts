import { page } from '../context.ts';
import { storedNumber } from '../store/index.ts';
import './state.ts';

export type EngineNumber = 1 | 2;

/** The engine in use, read loosely (1 and "1" alike); null for none. */
export function engineInUse(): EngineNumber | null {
  const n = storedNumber(page().state.selectedMap);
  return n === 1 || n === 2 ? n : null;
}
