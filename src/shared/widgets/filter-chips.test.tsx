/*
 * Checks the filter chips through a small stateful parent that stores the chosen value and hands
 * it back as `selected`. One test clicks chips with and without sideways scrolling and reads the
 * result from `aria-pressed` and the class names; the other checks which outer element carries the
 * screen's class.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FilterChips, type FilterItem } from './filter-chips';

const items: readonly FilterItem[] = [
  { label: 'همه', value: 'ALL' },
  { label: 'فعال', value: 'ACTIVE' },
  { label: 'غیرفعال', value: 'INACTIVE' },
];

/**
 * Keeps the selection in state, because FilterChips holds none: a click reaches `setSelected`, and
 * the new value comes back as a prop.
 */
function Harness({ scrolls }: { scrolls: boolean }) {
  const [selected, setSelected] = useState('ALL');
  return (
    <FilterChips
      legend="فیلتر وضعیت"
      items={items}
      selected={selected}
      onSelect={setSelected}
      scrolls={scrolls}
      className="row"
      chipClassName="chip"
      selectedClassName="picked"
    />
  );
}

/**
 * Lists the labels of the pressed chips, so comparing with a one-item array fails on a second
 * pressed chip as well as on a missing one.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('FilterChips', () => {
  it.each([true, false])('with scrolling %s, presses exactly the chosen chip', async (scrolls) => {
    const user = userEvent.setup();
    render(<Harness scrolls={scrolls} />);
    expect(screen.getByRole('group', { name: 'فیلتر وضعیت' })).toBeInTheDocument();
    expect(pressed()).toStrictEqual(['همه']);
    await user.click(screen.getByRole('button', { name: 'فعال' }));
    expect(pressed()).toStrictEqual(['فعال']);
    expect(screen.getByRole('button', { name: 'فعال' }).className).toBe('chip picked');
    expect(screen.getByRole('button', { name: 'همه' }).className).toBe('chip');
    // Clicking the chosen chip again must leave it pressed; the set never falls back to no choice.
    await user.click(screen.getByRole('button', { name: 'فعال' }));
    expect(pressed()).toStrictEqual(['فعال']);
  });

  it('puts the screen class on the scroller, or on the set when the row does not scroll', () => {
    const { container, rerender } = render(<Harness scrolls />);
    expect(container.firstElementChild?.tagName).toBe('DIV');
    expect(container.firstElementChild?.classList.contains('row')).toBe(true);
    // The root changes from a div to a fieldset, so it is read from the container again.
    rerender(<Harness scrolls={false} />);
    expect(container.firstElementChild?.tagName).toBe('FIELDSET');
    expect(container.firstElementChild?.className).toBe('row');
  });
});
