import { Type } from 'typebox';
import { digitsPattern, refusal, refuse } from '../../route-schema.ts';
import { supportTexts } from './tickets.ts';

// A malformed ticket id is a ticket that does not exist.
export const ticketId = Type.String({
  pattern: digitsPattern(12),
  ...refusal(refuse(supportTexts.ticketMissing, 404)),
});

export const ticketParams = Type.Object({ id: ticketId });

// A note is checked before its ticket is looked for, so its handler checks the id against
// `ticketId` only after the body.
export const noteParams = Type.Object({ id: Type.String() });

export const noteBody = Type.Object({
  // A missing or blank message is answered by the handler, which trims it first.
  message: Type.Optional(
    Type.Union([Type.String(), Type.Null()], refusal(refuse(supportTexts.messageInvalid))),
  ),
});
