/*
 * Describes the params and body of the store profile routes as TypeBox schemas, pairing fields
 * with the message for a refused value. Small builders cover nullable texts, window texts, hours
 * and switches, and `profileBody` puts them together. Comparisons between fields, such as minimum
 * against maximum hours, are left to the handler.
 */
import { Type } from 'typebox';
import {
  fieldsInOrder,
  MAX_TRIMMED_UNITS_KEYWORD,
  MAX_UNITS_KEYWORD,
  NOT_BLANK_KEYWORD,
  refusal,
  refuse,
} from '../../route-schema.ts';
import { MAX_HOURS, MAX_SLUG, MAX_WINDOWS, storeProfileTexts as say } from './texts.ts';

// Up to nine Latin digits, not all zeros.
export const STORE_ID = /^(?=[0-9]{1,9}$)0*[1-9][0-9]*$/;

/**
 * Built from the same expression the `ownProfile` hook tests, so an id the hook skips is refused
 * here.
 */
export const storeParams = Type.Object({
  id: Type.String({ pattern: STORE_ID.source, ...refusal(refuse(say.invalidId)) }),
});

/**
 * Takes any string; an unknown or odd slug simply finds no row.
 */
export const slugParams = Type.Object({ slug: Type.String() });

function text(units: number, answer: string) {
  return Type.Union([Type.String({ [MAX_UNITS_KEYWORD]: units }), Type.Null()], refusal(refuse(answer)));
}

// Texts are kept trimmed; the handler trims them once they pass.
function windowText(units: number, pattern?: string) {
  return Type.String({
    [NOT_BLANK_KEYWORD]: true,
    [MAX_TRIMMED_UNITS_KEYWORD]: units,
    ...(pattern ? { pattern } : {}),
  });
}

/**
 * Allows outer blanks because trimming comes later: ` 09:00 ` passes, `9:00` and `24:00` do not.
 */
const TIME_TEXT = '^\\s*(?:[01][0-9]|2[0-3]):[0-5][0-9]\\s*$';

/**
 * Null is a real value that clears the hours, distinct from leaving the field out.
 */
const hours = Type.Union(
  [Type.Integer({ minimum: 0, maximum: MAX_HOURS }), Type.Null()],
  refusal(refuse(say.hoursInvalid)),
);
/**
 * Has no null option: a switch is on, off or left out.
 */
const deliverySwitch = Type.Boolean(refusal(refuse(say.switchInvalid)));

/**
 * Name and slug are required on each change. The optional fields stay undefined when absent, which
 * the handler takes as "keep the stored value".
 */
export const profileBody = fieldsInOrder({
  name: Type.String({
    [NOT_BLANK_KEYWORD]: true,
    [MAX_TRIMMED_UNITS_KEYWORD]: 100,
    ...refusal(refuse(say.nameRequired), { [MAX_TRIMMED_UNITS_KEYWORD]: refuse(say.nameTooLong) }),
  }),
  slug: Type.String({
    // Blanks pass the pattern, so that they are answered as a missing slug.
    pattern: '^\\s*(?:[a-z0-9]+(?:-[a-z0-9]+)*)?\\s*$',
    [NOT_BLANK_KEYWORD]: true,
    [MAX_TRIMMED_UNITS_KEYWORD]: MAX_SLUG,
    ...refusal(refuse(say.slugInvalid), {
      required: refuse(say.slugRequired),
      type: refuse(say.slugRequired),
      [NOT_BLANK_KEYWORD]: refuse(say.slugRequired),
    }),
  }),
  description: Type.Optional(text(2000, say.descriptionInvalid)),
  logo: Type.Optional(text(2000, say.logoInvalid)),
  sameDayDelivery: Type.Optional(deliverySwitch),
  hasExpressDelivery: Type.Optional(deliverySwitch),
  minDeliveryHours: Type.Optional(hours),
  maxDeliveryHours: Type.Optional(hours),
  expressDeliveryHours: Type.Optional(hours),
  deliveryWindows: Type.Optional(
    Type.Union(
      [
        Type.Array(
          Type.Object({
            key: windowText(40),
            label: windowText(60),
            startTime: windowText(5, TIME_TEXT),
            endTime: windowText(5, TIME_TEXT),
          }),
          { maxItems: MAX_WINDOWS },
        ),
        Type.Null(),
      ],
      refusal(refuse(say.windowsInvalid)),
    ),
  ),
});
