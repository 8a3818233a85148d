import { Type } from 'typebox';
import {
  DIGIT,
  fieldsInOrder,
  latinDigitsPattern,
  MAX_TRIMMED_UNITS_KEYWORD,
  MAX_UNITS_KEYWORD,
  NOT_BLANK_KEYWORD,
  NUMBER_BETWEEN_KEYWORD,
  refusal,
  refuse,
  WHOLE_NUMBER_BETWEEN_KEYWORD,
} from '../../route-schema.ts';
import { catalogueTexts } from '../catalogue/index.ts';
import { discountWriteTexts as say } from './fields.ts';

export const DISCOUNT_ID = latinDigitsPattern(12);

export const discountParams = Type.Object({
  id: Type.String({ pattern: DISCOUNT_ID, ...refusal(refuse(catalogueTexts.invalidDiscountId)) }),
});

const NONZERO = '[1-9\\u06f1-\\u06f9\\u0661-\\u0669]';
const NUMBER = `(?:${DIGIT}+[.\\u066b]?${DIGIT}*|[.\\u066b]${DIGIT}+)`;
// A number text in any digits, the Arabic decimal separator read as a point.
const NUMBER_TEXT = `^\\s*[+-]?${NUMBER}\\s*$`;
// Above zero: no minus sign, and a digit that is not zero.
const ABOVE_ZERO_TEXT = `^\\s*\\+?(?=[^1-9\\u06f1-\\u06f9\\u0661-\\u0669]*${NONZERO})${NUMBER}\\s*$`;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

const valueType = Type.Union(
  [Type.Literal('PERCENTAGE'), Type.Literal('FIXED_AMOUNT')],
  refusal(refuse(say.valueTypeInvalid)),
);

// The product is looked up in the store's own by the handler; a blank or null one is missing.
const productId = Type.Union(
  [
    Type.String({
      minLength: 1,
      pattern: NUMBER_TEXT,
      [WHOLE_NUMBER_BETWEEN_KEYWORD]: [1, Number.MAX_SAFE_INTEGER],
    }),
    Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  ],
  refusal(refuse(say.productUnknown), {
    required: refuse(say.productRequired),
    minLength: refuse(say.productRequired),
  }),
);

const title = Type.String({
  [NOT_BLANK_KEYWORD]: true,
  [MAX_TRIMMED_UNITS_KEYWORD]: 200,
  ...refusal(refuse(say.titleRequired), { [MAX_TRIMMED_UNITS_KEYWORD]: refuse(say.titleTooLong) }),
});

const description = Type.Union(
  [Type.String({ [MAX_UNITS_KEYWORD]: 2000 }), Type.Null()],
  refusal(refuse(say.descriptionInvalid)),
);

// Whether a percentage is over 100 depends on the type, which may be the stored one.
const value = Type.Union(
  [Type.String({ pattern: ABOVE_ZERO_TEXT }), Type.Number({ exclusiveMinimum: 0 })],
  refusal(refuse(say.valueInvalid)),
);

// One rule for a number and a number text, so that each failure keeps its own answer.
const priority = Type.Union(
  [
    Type.Unsafe<number | string>({
      type: ['integer', 'string'],
      minimum: INT32_MIN,
      maximum: INT32_MAX,
      pattern: NUMBER_TEXT,
      [WHOLE_NUMBER_BETWEEN_KEYWORD]: [-Number.MAX_VALUE, Number.MAX_VALUE],
      [NUMBER_BETWEEN_KEYWORD]: [INT32_MIN, INT32_MAX],
      ...refusal(refuse(say.priorityInvalid), {
        minimum: refuse(say.priorityOutOfRange),
        maximum: refuse(say.priorityOutOfRange),
        [NUMBER_BETWEEN_KEYWORD]: refuse(say.priorityOutOfRange),
      }),
    }),
    Type.Null(),
  ],
  refusal(refuse(say.priorityInvalid)),
);

const discountSwitch = Type.Boolean(refusal(refuse(say.switchInvalid)));

const rest = {
  priority: Type.Optional(priority),
  isActive: Type.Optional(discountSwitch),
  isExclusive: Type.Optional(discountSwitch),
  allowCouponStacking: Type.Optional(discountSwitch),
  // Instants are read, day by day of the calendar, by the handler.
  startAt: Type.Optional(Type.Unknown()),
  endAt: Type.Optional(Type.Unknown()),
};

// A new discount needs its type, product, title and value; a change names only what it changes.
export const createDiscountBody = fieldsInOrder({
  valueType,
  productId,
  title,
  description: Type.Optional(description),
  value,
  ...rest,
});

export const changeDiscountBody = fieldsInOrder({
  valueType: Type.Optional(valueType),
  productId: Type.Optional(productId),
  title: Type.Optional(title),
  description: Type.Optional(description),
  value: Type.Optional(value),
  ...rest,
});
