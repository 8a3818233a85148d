import { Type } from 'typebox';
import { refusal, refuse } from '../../route-schema.ts';
import { storeProfileTexts } from './texts.ts';

// Up to nine Latin digits, not all zeros.
export const storeParams = Type.Object({
  id: Type.String({
    pattern: '^(?=[0-9]{1,9}$)0*[1-9][0-9]*$',
    ...refusal(refuse(storeProfileTexts.invalidId)),
  }),
});

export const slugParams = Type.Object({ slug: Type.String() });
