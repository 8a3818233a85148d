import { type Static, Type } from 'typebox';
import {
  DIGIT,
  digitsPattern,
  fieldsInOrder,
  MAX_TRIMMED_UNITS_KEYWORD,
  NOT_BLANK_KEYWORD,
  NUMBER_BETWEEN_KEYWORD,
  type Refusal,
  refusal,
  refuse,
  WHOLE_NUMBER_BETWEEN_KEYWORD,
} from '../../route-schema.ts';
import { MAX_COMPOSITION_LINES, MAX_GALLERY_ITEMS, MAX_PRICE, productEditorTexts as say } from './texts.ts';

export const productParams = Type.Object({
  id: Type.String({ pattern: digitsPattern(12), ...refusal(refuse(say.productIdInvalid)) }),
});

export const reviewBody = Type.Object({
  action: Type.Union(
    [Type.Literal('publish'), Type.Literal('request-changes')],
    refusal(refuse(say.reviewInvalid)),
  ),
  // Anything but a text is no note; the handler trims it and asks for one where it is needed.
  note: Type.Optional(Type.Unknown()),
});

// A number as the app may send it in a text: any digits, a sign, a fraction, an exponent.
const NUMBER_TEXT = `^\\s*[+-]?(?:${DIGIT}+\\.?${DIGIT}*|\\.${DIGIT}+)(?:[eE][+-]?${DIGIT}+)?\\s*$`;
// The smallest number above zero: "above zero" as an inclusive range.
const ABOVE_ZERO = Number.MIN_VALUE;

/** A number, or a number text in any digits, within `[min, max]`; a whole one when `whole`. */
function amount(min: number, max: number, whole: boolean, answer: Refusal) {
  const range = whole ? WHOLE_NUMBER_BETWEEN_KEYWORD : NUMBER_BETWEEN_KEYWORD;
  return Type.Union(
    [
      whole ? Type.Integer({ minimum: min, maximum: max }) : Type.Number({ minimum: min, maximum: max }),
      Type.String({ pattern: NUMBER_TEXT, [range]: [min, max] }),
    ],
    refusal(answer),
  );
}

/** A text that may be missing: anything but a text is refused, and a long one once trimmed. */
function textOrNone(units: number) {
  return Type.Optional(
    Type.Union(
      [Type.String({ [MAX_TRIMMED_UNITS_KEYWORD]: units }), Type.Null()],
      refusal(refuse(say.textInvalid), { [MAX_TRIMMED_UNITS_KEYWORD]: refuse(say.textTooLong) }),
    ),
  );
}

// Each line's element is looked up, and its amount read, by the handler.
const compositionLines = Type.Union(
  [
    Type.Array(Type.Object({ elementId: Type.Unknown(), quantity: Type.Unknown() }), {
      maxItems: MAX_COMPOSITION_LINES,
      ...refusal(refuse(say.compositionInvalid), { maxItems: refuse(say.compositionTooMany) }),
    }),
    Type.Null(),
  ],
  refusal(refuse(say.compositionInvalid)),
);

const fields = fieldsInOrder({
  name: Type.String({
    [NOT_BLANK_KEYWORD]: true,
    [MAX_TRIMMED_UNITS_KEYWORD]: 120,
    ...refusal(refuse(say.nameRequired), { [MAX_TRIMMED_UNITS_KEYWORD]: refuse(say.nameTooLong) }),
  }),
  price: amount(ABOVE_ZERO, MAX_PRICE, false, refuse(say.priceInvalid)),
  discountPrice: Type.Optional(
    Type.Union(
      [
        Type.Null(),
        Type.Literal(''),
        amount(ABOVE_ZERO, Number.MAX_VALUE, false, refuse(say.discountInvalid)),
      ],
      refusal(refuse(say.discountInvalid)),
    ),
  ),
  quantity: Type.Optional(
    Type.Union(
      [Type.Null(), amount(0, Number.MAX_SAFE_INTEGER, true, refuse(say.quantityInvalid))],
      refusal(refuse(say.quantityInvalid)),
    ),
  ),
  // A picture address, the store, the category and the type are read against what there is.
  mainImage: Type.Optional(Type.Unknown()),
  storeId: Type.Optional(Type.Unknown()),
  categoryId: Type.Optional(Type.Unknown()),
  productTypeId: Type.Optional(Type.Unknown()),
  gallery: Type.Optional(
    Type.Union(
      [
        Type.Array(Type.Object({ url: Type.Optional(Type.Unknown()), alt: textOrNone(200) }), {
          maxItems: MAX_GALLERY_ITEMS,
          ...refusal(refuse(say.galleryInvalid), { maxItems: refuse(say.galleryTooMany) }),
        }),
        Type.Null(),
      ],
      refusal(refuse(say.galleryInvalid)),
    ),
  ),
  compositions: Type.Optional(compositionLines),
  composition: Type.Optional(Type.Unknown()),
  mainImageAlt: textOrNone(200),
  shortDescription: textOrNone(500),
  description: textOrNone(5000),
});

type Entry = { properties: Record<string, unknown> };

// The older name of the lines counts only where the newer one is not sent.
export const productBody = Type.Unsafe<Static<typeof fields>>({
  ...fields,
  allOf: (fields as unknown as { allOf: Entry[] }).allOf.map((entry) =>
    'composition' in entry.properties
      ? {
          if: { properties: { compositions: { type: 'null' } } },
          // biome-ignore lint/suspicious/noThenProperty: a JSON Schema keyword
          then: { properties: { composition: compositionLines } },
        }
      : entry,
  ),
});
