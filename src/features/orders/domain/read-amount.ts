import { isJsonObject } from '../../../core/api/json';
import { asNum } from '../../../core/api/readers';

/**
 * An amount that may sit under several keys: the first key holding a non-null value
 * decides, even when that value does not parse (later keys are then not tried).
 */
export function readAmount(json: unknown, keys: readonly string[]): number {
  if (!isJsonObject(json)) return 0;
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return asNum(value);
  }
  return 0;
}
