/*
 * Describes the bodies of the two onboarding submissions and ties each way a field can fail to its
 * Persian answer. Small builders produce the field schemas, pairing a check keyword with the
 * refusal for it, and fieldsInOrder combines them so that the first faulty field is the one
 * answered. Rules that need more than one field or the database are not expressed here.
 */
import { Type } from 'typebox';
import {
  fieldsInOrder,
  MAX_TRIMMED_UNITS_KEYWORD,
  MAX_UNITS_KEYWORD,
  NOT_BLANK_KEYWORD,
  type Refusal,
  refusal,
  refuse,
  TRIMMED_PATTERN_KEYWORD,
} from '../../route-schema.ts';
import { MAX_URL, SLUG } from './fields.ts';
import { onboardingTexts as say } from './texts.ts';

/** A text that must be there: a blank one, or null, is a missing one. */
function requiredText(label: string, max: number, pattern?: { source: string; answer: Refusal }) {
  // The first refusal is the general one, for a value that is not text. The others replace it for
  // a particular keyword, so 12 is answered as not text and two blanks as missing.
  return Type.String({
    [NOT_BLANK_KEYWORD]: true,
    [MAX_TRIMMED_UNITS_KEYWORD]: max,
    ...(pattern ? { [TRIMMED_PATTERN_KEYWORD]: pattern.source } : {}),
    ...refusal(refuse(say.notText(label)), {
      required: refuse(say.required(label)),
      [NOT_BLANK_KEYWORD]: refuse(say.required(label)),
      [MAX_TRIMMED_UNITS_KEYWORD]: refuse(say.tooLong(label)),
      ...(pattern ? { [TRIMMED_PATTERN_KEYWORD]: pattern.answer } : {}),
    }),
  });
}

/**
 * Absent, null and blank all pass, since there is no check for blanks; only a wrong type or too
 * long a text is refused.
 */
function textOrNone(label: string, max: number) {
  return Type.Optional(
    Type.Union(
      [Type.String({ [MAX_TRIMMED_UNITS_KEYWORD]: max }), Type.Null()],
      refusal(refuse(say.notText(label)), { [MAX_TRIMMED_UNITS_KEYWORD]: refuse(say.tooLong(label)) }),
    ),
  );
}

/**
 * Bounds are inclusive: with a limit of 90, 90 passes and 135 does not. Each coordinate is judged
 * alone, so a missing partner goes unnoticed here.
 */
function coordinate(limit: number) {
  return Type.Optional(
    Type.Union(
      [Type.Number({ minimum: -limit, maximum: limit }), Type.Null()],
      refusal(refuse(say.coordinatesInvalid)),
    ),
  );
}

/**
 * Any flaw in the list, down to a single entry without a url, gets the same message.
 */
const documents = Type.Union(
  [
    Type.Array(
      Type.Object({
        title: Type.String({ [NOT_BLANK_KEYWORD]: true, [MAX_UNITS_KEYWORD]: 100 }),
        url: Type.String({ [MAX_UNITS_KEYWORD]: MAX_URL }),
      }),
      { maxItems: 10 },
    ),
    Type.Null(),
  ],
  refusal(refuse(say.documentsInvalid)),
);

/**
 * The order of the keys is the order of the answers. The id pattern takes ten Latin, Persian or
 * Arabic-Indic digits.
 */
export const applicationBody = fieldsInOrder({
  personalFullName: requiredText('نام کامل', 120),
  personalNationalId: requiredText('کد ملی', 20, {
    source: '^[0-9\\u06f0-\\u06f9\\u0660-\\u0669]{10}$',
    answer: refuse(say.nationalIdInvalid),
  }),
  businessName: requiredText('نام فروشگاه', 120),
  businessSlug: requiredText('اسلاگ', 80, { source: SLUG.source, answer: refuse(say.slugInvalid) }),
  businessDescription: textOrNone('معرفی کوتاه', 1000),
  businessAddress: requiredText('آدرس', 500),
  licenseNumber: requiredText('شماره جواز', 60),
  businessLat: coordinate(90),
  businessLng: coordinate(180),
  licenseImageUrl: textOrNone('تصویر جواز', MAX_URL),
  documents: Type.Optional(documents),
});

/**
 * A price may have a fraction, a quantity must be whole, so 2.5 is refused only for the quantity.
 */
export const sampleProductBody = fieldsInOrder({
  productName: requiredText('نام محصول', 160),
  productDescription: textOrNone('توضیحات محصول', 2000),
  productMainImage: textOrNone('تصویر اصلی', MAX_URL),
  productMainImageAlt: textOrNone('متن تصویر', 200),
  productGalleryImages: Type.Optional(
    Type.Union(
      [Type.Array(Type.String({ [MAX_UNITS_KEYWORD]: MAX_URL }), { maxItems: 12 }), Type.Null()],
      refusal(refuse(say.imagesInvalid)),
    ),
  ),
  productPrice: Type.Optional(
    Type.Union([Type.Number({ minimum: 0 }), Type.Null()], refusal(refuse(say.priceInvalid))),
  ),
  productQuantity: Type.Optional(
    Type.Union(
      [Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }), Type.Null()],
      refusal(refuse(say.quantityInvalid)),
    ),
  ),
});
