import { Type } from 'typebox';
import { refusal, refuse } from '../../route-schema.ts';
import { notificationTexts } from './texts.ts';

// Only the token's type is the schema's: a blank token is "required", and the handler's rules
// for it (trimmed, printable) come before those of the other fields.
const token = Type.Union([Type.String(), Type.Null()], refusal(refuse(notificationTexts.tokenInvalid)));

export const deviceBody = Type.Object({
  token: Type.Optional(token),
  platform: Type.Optional(Type.Unknown()),
  deviceLabel: Type.Optional(Type.Unknown()),
  appVersion: Type.Optional(Type.Unknown()),
});

export const streamQuery = Type.Object({
  token: Type.Optional(Type.String(refusal(refuse(notificationTexts.tokenInvalid)))),
});

/** The events a test may simulate: those the features have added by the time routes are built. */
export function simulateBody(events: readonly string[]) {
  return Type.Object({
    event: Type.Union(
      events.map((event) => Type.Literal(event)),
      refusal(refuse(notificationTexts.eventInvalid)),
    ),
    // The seeded vendor unless given.
    phoneNumber: Type.Optional(
      Type.Union([Type.String(), Type.Null()], refusal(refuse(notificationTexts.vendorMissing))),
    ),
  });
}
