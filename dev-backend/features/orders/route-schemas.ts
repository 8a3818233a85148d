/*
 * Describes the id and the cancel body that the order routes accept, each with the Persian message
 * for a refusal.
 */
import { Type } from 'typebox';
import { latinDigitsPattern, MAX_UNITS_KEYWORD, refusal, refuse } from '../../route-schema.ts';
import { orderTexts } from './actions.ts';

export const orderParams = Type.Object({
  id: Type.String({ pattern: latinDigitsPattern(12), ...refusal(refuse(orderTexts.invalidId)) }),
});

/**
 * The reason may be missing, null or a string of up to 500 units.
 */
export const cancelBody = Type.Object({
  reason: Type.Optional(
    Type.Union(
      [Type.String({ [MAX_UNITS_KEYWORD]: 500 }), Type.Null()],
      refusal(refuse(orderTexts.invalidReason)),
    ),
  ),
});
