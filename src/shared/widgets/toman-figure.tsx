import { formatAmount, type TomanOptions, tomanUnit } from '../../core/format/toman';
import { FittedFigure } from './fitted-figure';

export type TomanFigureProps = TomanOptions &
  Readonly<{
    amount: number;
    /** A class for the currency word (with its leading blank), when it is styled apart. */
    unitClassName?: string;
  }>;

/**
 * An amount followed by «تومان». The number is one left-to-right run that never breaks and
 * gets smaller when its box is too narrow; only the word may go to the next line.
 */
export function TomanFigure({ amount, unitClassName, ...options }: TomanFigureProps) {
  const unit = ` ${tomanUnit}`;
  return (
    <>
      <FittedFigure text={formatAmount(amount, options)} />
      {unitClassName === undefined ? unit : <span className={unitClassName}>{unit}</span>}
    </>
  );
}
