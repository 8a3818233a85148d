import { Fragment, type HTMLAttributes } from 'react';
import { cardTextLimit, clipText, textPieces } from '../../core/text/bounded-text';

export type OutsideTextProps = Readonly<
  {
    text: string;
    /** How many characters are shown at most; a card's bound unless a detail asks for more. */
    limit?: number;
  } & Omit<HTMLAttributes<HTMLElement>, 'children'>
>;

/**
 * A text from outside in its own isolate, bounded, with a break allowed inside each long run
 * without a blank, so that laying it out stays cheap whatever its length.
 */
export function OutsideText({ text, limit = cardTextLimit, ...attributes }: OutsideTextProps) {
  const pieces = textPieces(clipText(text, limit));
  return (
    <bdi {...attributes}>
      {pieces.length === 1
        ? pieces[0]
        : pieces.map((piece, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the text itself, in order
            <Fragment key={position}>
              {position > 0 ? <wbr /> : null}
              {piece}
            </Fragment>
          ))}
    </bdi>
  );
}
