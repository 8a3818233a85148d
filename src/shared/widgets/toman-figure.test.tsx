/*
 * Renders TomanFigure inside a paragraph and checks which text lands in the left-to-right bdi
 * element and which stays outside it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TomanFigure } from './toman-figure';

describe('TomanFigure', () => {
  // Without wholeTomans, 1250000.46 rounds to one decimal; with it, 1500.9 is cut to 1,500, not
  // rounded up to 1,501.
  it.each([
    ['tenths', { amount: 1250000.46 }, '1,250,000.5'],
    ['whole tomans', { amount: 1500.9, wholeTomans: true }, '1,500'],
    ['plain whole tomans', { amount: 25000.75, wholeTomans: true, grouped: false }, '25000'],
    ['Persian digits', { amount: -3800000, digits: 'persian' as const }, '-۳,۸۰۰,۰۰۰'],
  ])('keeps the %s number in one left-to-right figure and the word outside it', (_name, props, number) => {
    const { container } = render(
      <p>
        <TomanFigure {...props} />
      </p>,
    );
    const figure = container.querySelector('bdi');
    expect(figure?.textContent).toBe(number);
    expect(figure?.getAttribute('dir')).toBe('ltr');
    expect(figure?.style.getPropertyValue('--figure-ems')).not.toBe('');
    // The bdi held the number alone, so finding the word in the paragraph's text places it outside
    // the figure.
    expect(container.textContent).toBe(`${number} تومان`);
  });

  it('puts the word, with its blank, in its own element when it is styled apart', () => {
    const { container } = render(
      <p>
        <TomanFigure amount={7} unitClassName="unit" />
      </p>,
    );
    expect(container.querySelector('.unit')?.textContent).toBe(' تومان');
    expect(container.querySelector('bdi')?.textContent).toBe('7');
  });
});
