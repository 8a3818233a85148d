import { Type } from 'typebox';
import { MAX_TRIMMED_UNITS_KEYWORD, numberText, refusal, refuse } from '../../route-schema.ts';
import { catalogueTexts, PUBLICATION_STATUSES } from './texts.ts';

export const storeIdText = numberText(
  { digits: 12, min: 0, max: Number.MAX_SAFE_INTEGER, spaced: true },
  refuse(catalogueTexts.invalidStoreId),
);

// Query values are texts; a repeated key arrives as a list and is refused by the key's own text.
const pageFields = {
  storeId: Type.Optional(storeIdText),
  limit: Type.Optional(
    numberText({ digits: 12, min: 1, max: 100, spaced: true }, refuse(catalogueTexts.invalidLimit)),
  ),
  page: Type.Optional(
    numberText({ digits: 12, min: 1, max: 1_000_000, spaced: true }, refuse(catalogueTexts.invalidPage)),
  ),
};

/** A page of one store's list: the store (the caller's own), the page size and number. */
export const pageQuery = Type.Object(pageFields);

export const productListQuery = Type.Object({
  ...pageFields,
  search: Type.Optional(
    Type.String({ [MAX_TRIMMED_UNITS_KEYWORD]: 200, ...refusal(refuse(catalogueTexts.invalidSearch)) }),
  ),
  publicationStatus: Type.Optional(
    Type.String({
      pattern: `^\\s*(?:${PUBLICATION_STATUSES.join('|')})?\\s*$`,
      ...refusal(refuse(catalogueTexts.invalidStatus)),
    }),
  ),
});

export const productSlugParams = Type.Object({ slug: Type.String() });
