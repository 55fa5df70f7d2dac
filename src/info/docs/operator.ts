import { config } from '../../config';
import type { Operator } from './types';

/** The operator's name and contact as the build sets them. */
export function operatorFromConfig(): Operator {
  return { name: config.operatorName, contactName: config.operatorContactName, contactPhone: config.operatorContactPhone };
}
