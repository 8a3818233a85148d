import { Type } from 'typebox';
import { digitsPattern, refusal, refuse } from '../../route-schema.ts';
import { productEditorTexts } from './texts.ts';

export const productParams = Type.Object({
  id: Type.String({ pattern: digitsPattern(12), ...refusal(refuse(productEditorTexts.productIdInvalid)) }),
});

export const reviewBody = Type.Object({
  action: Type.Union(
    [Type.Literal('publish'), Type.Literal('request-changes')],
    refusal(refuse(productEditorTexts.reviewInvalid)),
  ),
  // Anything but a text is no note; the handler trims it and asks for one where it is needed.
  note: Type.Optional(Type.Unknown()),
});
