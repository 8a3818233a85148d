import type { Ajv } from 'ajv';
import type { FastifyError, FastifyInstance, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { type Static, type TObject, type TProperties, Type } from 'typebox';
import { toLatinDigits } from './http.ts';

/** A status and a Persian message: what a request gets when one of its parts breaks a rule. */
export interface Refusal {
  status: number;
  message: string;
}

/**
 * The `refusal` of a schema node: its own answer, or the one named by the failing keyword
 * (`type`, `required`, `maxLength`...) when that keyword needs its own message.
 */
export type RefusalRule = Refusal & { [keyword: string]: Refusal | number | string };

export const REFUSAL_KEYWORD = 'refusal';
/** `[min, max]`: a number text (any digits, spaces around allowed) whose number lies in range. */
export const NUMBER_BETWEEN_KEYWORD = 'numberBetween';
/**
 * At most this many UTF-16 units, as a text's `length` counts them (`maxLength` counts code
 * points, so an emoji would count once where the rules kept in the handlers count it twice).
 */
export const MAX_UNITS_KEYWORD = 'maxUnits';
/** As `maxUnits`, for the text once trimmed. */
export const MAX_TRIMMED_UNITS_KEYWORD = 'maxTrimmedUnits';
/** As `numberBetween`, for a whole number; checked before `numberBetween`. */
export const WHOLE_NUMBER_BETWEEN_KEYWORD = 'wholeNumberBetween';
/** A text whose trimmed form matches this pattern (checked after its trimmed length). */
export const TRIMMED_PATTERN_KEYWORD = 'trimmedPattern';
/** A text that is more than blanks once trimmed. */
export const NOT_BLANK_KEYWORD = 'notBlank';

/** The keywords these schemas add to the validator. */
export function addSchemaKeywords(ajv: Ajv): Ajv {
  // Read by the error handler, never by the validator.
  ajv.addKeyword({ keyword: REFUSAL_KEYWORD, schemaType: 'object' });
  ajv.addKeyword({
    keyword: WHOLE_NUMBER_BETWEEN_KEYWORD,
    type: 'string',
    schemaType: 'array',
    validate: ([min, max]: [number, number], data: string) => {
      const value = numberOf(data);
      return Number.isInteger(value) && value >= min && value <= max;
    },
  });
  ajv.addKeyword({
    keyword: NUMBER_BETWEEN_KEYWORD,
    type: 'string',
    schemaType: 'array',
    validate: ([min, max]: [number, number], data: string) => {
      const value = numberOf(data);
      return Number.isFinite(value) && value >= min && value <= max;
    },
  });
  ajv.addKeyword({
    keyword: MAX_UNITS_KEYWORD,
    type: 'string',
    schemaType: 'number',
    validate: (max: number, data: string) => data.length <= max,
  });
  ajv.addKeyword({
    keyword: NOT_BLANK_KEYWORD,
    type: 'string',
    schemaType: 'boolean',
    validate: (wanted: boolean, data: string) => !wanted || data.trim() !== '',
  });
  ajv.addKeyword({
    keyword: MAX_TRIMMED_UNITS_KEYWORD,
    type: 'string',
    schemaType: 'number',
    validate: (max: number, data: string) => data.trim().length <= max,
  });
  ajv.addKeyword({
    keyword: TRIMMED_PATTERN_KEYWORD,
    type: 'string',
    schemaType: 'string',
    validate: (pattern: string, data: string) => new RegExp(pattern, 'u').test(data.trim()),
  });
  return ajv;
}

export function refuse(message: string, status = 400): Refusal {
  return { status, message };
}

/** Annotates a schema node with what its failure answers. */
export function refusal(answer: Refusal, byKeyword: Record<string, Refusal> = {}): { refusal: RefusalRule } {
  return { refusal: { ...byKeyword, ...answer } };
}

type SchemaNode = { [key: string]: unknown };

function isNode(value: unknown): value is SchemaNode {
  return value !== null && typeof value === 'object';
}

function ruleOf(node: SchemaNode | undefined): RefusalRule | undefined {
  const rule = node?.[REFUSAL_KEYWORD];
  return isNode(rule) ? (rule as RefusalRule) : undefined;
}

function answerOf(rule: RefusalRule, keyword: string): Refusal {
  const own = rule[keyword];
  return isNode(own) ? (own as Refusal) : { status: rule.status, message: rule.message };
}

/**
 * What the first failure answers: the refusal of the deepest node on its schema path that has one
 * (the missing property's own node for `required`); undefined when no node on the way has one.
 * A field sent as null where a text or a number must be is answered as a missing one.
 */
export function refusalFor(
  root: unknown,
  error: FastifySchemaValidationError,
  value?: unknown,
): Refusal | undefined {
  if (!isNode(root)) return undefined;
  const steps = (error.schemaPath ?? '').replace(/^#\/?/, '').split('/').filter(Boolean);
  // The last step is the failing keyword itself.
  const keyword = steps.pop() ?? error.keyword;
  let node: SchemaNode | undefined = root;
  let found: RefusalRule | undefined = ruleOf(root);
  for (const step of steps) {
    const next: unknown = node?.[step.replace(/~1/g, '/').replace(/~0/g, '~')];
    node = isNode(next) ? next : undefined;
    found = ruleOf(node) ?? found;
  }
  if (keyword === 'required') {
    const missing = (error.params as { missingProperty?: string }).missingProperty;
    const properties = node?.properties;
    const child = missing && isNode(properties) ? properties[missing] : undefined;
    const own = isNode(child) ? ruleOf(child) : undefined;
    if (own) return answerOf(own, 'required');
  }
  if (!found) return undefined;
  if (keyword === 'type' && value === null && isNode(found.required)) return answerOf(found, 'required');
  return answerOf(found, keyword);
}

/** The value at a JSON pointer ("/a/0/b") inside `root`. */
function valueAt(root: unknown, pointer: string): unknown {
  let value = root;
  for (const step of pointer.split('/').slice(1)) {
    if (!isNode(value)) return undefined;
    value = value[step.replace(/~1/g, '/').replace(/~0/g, '~')];
  }
  return value;
}

/** What a request that failed its route's schema is answered: the refusal its schema gives. */
export function validationRefusal(request: FastifyRequest, error: FastifyError): Refusal | undefined {
  const first = error.validation?.[0];
  if (!first) return undefined;
  const schemas = request.routeOptions.schema as Record<string, unknown> | undefined;
  const part = error.validationContext;
  const sent = {
    body: request.body,
    params: request.params,
    querystring: request.query,
    headers: request.headers,
  };
  const value = part ? valueAt(sent[part as keyof typeof sent], first.instancePath) : undefined;
  return refusalFor(part ? schemas?.[part] : undefined, first, value);
}

/**
 * The validator's settings: a request is checked as sent (no type coercion, so "12abc" stays
 * text and a number stays a number; no fields dropped or filled in), up to its first failure
 * (the fields' order is the order of their messages).
 */
export const routeValidation = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: false,
    allErrors: false,
    // A field may take a number or a number text under one rule.
    allowUnionTypes: true,
  } as const,
  plugins: [addSchemaKeywords],
};

// Digits of any script the keypad may send; the handler reads them with `numberOf`.
export const DIGIT = '[0-9\\u06f0-\\u06f9\\u0660-\\u0669]';

/** A path or query id of 1 to `digits` digits, Persian and Arabic-Indic digits included. */
export function digitsPattern(digits: number): string {
  return `^${DIGIT}{1,${digits}}$`;
}

/** Latin-only digits, for ids that take no other script. */
export function latinDigitsPattern(digits: number): string {
  return `^[0-9]{1,${digits}}$`;
}

/** A number text as a number; the Arabic decimal separator reads as a point. */
export function numberOf(digits: string): number {
  return Number(
    toLatinDigits(digits)
      .replace(/\u066b/g, '.')
      .trim(),
  );
}

interface NumberTextRule {
  /** At most this many digits. */
  digits: number;
  min: number;
  max: number;
  /** Spaces around the digits are allowed (a query value typed by hand). */
  spaced?: boolean;
}

/** A number sent as text in any digits, read with `numberOf`; anything else is refused with `answer`. */
export function numberText(rule: NumberTextRule, answer: Refusal) {
  const digits = `${DIGIT}{1,${rule.digits}}`;
  return Type.String({
    pattern: rule.spaced ? `^\\s*${digits}\\s*$` : `^${digits}$`,
    [NUMBER_BETWEEN_KEYWORD]: [rule.min, rule.max],
    ...refusal(answer),
  });
}

/**
 * Bodies are read as objects: anything else (a text body, an empty one, an array) is read as no
 * fields at all, so each field's own rule answers.
 */
export function installBodyAsObject(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (!request.routeOptions.schema?.body) return;
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) request.body = {};
  });
}

/** A decimal number text (a sign, any digits, spaces around) of at most `limit` either side of zero. */
export function decimalText(limit: number, answer: Refusal) {
  return Type.String({
    pattern: `^\\s*[+-]?(?:${DIGIT}+\\.?${DIGIT}*|\\.${DIGIT}+)\\s*$`,
    [NUMBER_BETWEEN_KEYWORD]: [-limit, limit],
    ...refusal(answer),
  });
}

/**
 * A body whose fields the handler reads itself (its rules take turns with lookups, or need a text
 * trimmed first): any object, a body that is not one being read as no fields.
 */
export const handlerReadBody = Type.Record(Type.String(), Type.Unknown());

/**
 * An object body whose fields are checked one after another, in the order given, each answering
 * with its own refusal (a missing required field too): the first field that is wrong is the one
 * the answer names, whatever else is wrong after it.
 */
export function fieldsInOrder<Properties extends TProperties>(properties: Properties) {
  const whole: TObject<Properties> = Type.Object(properties);
  const required = new Set<string>((whole as { required?: string[] }).required ?? []);
  return Type.Unsafe<Static<TObject<Properties>>>({
    type: 'object',
    allOf: Object.entries(properties).map(([key, schema]) => ({
      properties: { [key]: schema },
      ...(required.has(key) ? { required: [key] } : {}),
    })),
  });
}
