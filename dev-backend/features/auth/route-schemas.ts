import { Type } from 'typebox';

// The phone number and the code are read by the handlers: a number is trimmed and stripped of
// separators first, and the code's rules come after the number's.
export const sendBody = Type.Object({ phoneNumber: Type.Optional(Type.Unknown()) });

export const verifyBody = Type.Object({
  phoneNumber: Type.Optional(Type.Unknown()),
  code: Type.Optional(Type.Unknown()),
});

// A repeated key arrives as a list, which the phone rule refuses as not a number.
export const codeQuery = Type.Object({
  phoneNumber: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
});
