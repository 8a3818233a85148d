/*
 * Pins how a form's text fields follow a record that may arrive late. A small form renders the
 * hook and logs the texts of its renders, so the tests can check what passed through as well as
 * what ended up on screen. The record fills the fields when it arrives, typing then takes
 * precedence over later records, and an explicit fill replaces both the texts and the baseline
 * that changes are measured against.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useFormTexts } from './use-form-texts';

type Record_ = Readonly<{ name: string; price: number }>;
type Texts = Readonly<{ name: string; price: string }>;

const empty: Texts = { name: '', price: '' };
/**
 * The price is a number in the record but text in the form, so edits are compared as strings: 120
 * becomes "120".
 */
const toTexts = (record: Record_): Texts => ({ name: record.name, price: String(record.price) });

/** Every render of the form, as "name|price". */
function Form({ record, frames, saved }: { record: Record_ | null; frames: string[]; saved?: Record_ }) {
  const { texts, setText, fill, changed } = useFormTexts(record, toTexts, empty);
  // Logged during render and not in an effect, so a render that is replaced before painting is
  // caught too.
  frames.push(`${texts.name}|${texts.price}`);
  return (
    <>
      <output aria-label="تغییر">{changed ? 'changed' : 'as filled'}</output>
      <input aria-label="نام" value={texts.name} onChange={(event) => setText('name', event.target.value)} />
      <button type="button" onClick={() => saved && fill(toTexts(saved))}>
        ذخیره
      </button>
    </>
  );
}

describe('useFormTexts', () => {
  it('fills in the frame the record arrives, never painting empty fields over it', () => {
    const frames: string[] = [];
    const { rerender } = render(<Form record={null} frames={frames} />);
    rerender(<Form record={{ name: 'رز', price: 120 }} frames={frames} />);
    // React may render again before it paints; no render after the record arrived was empty.
    expect(frames[0]).toBe('|');
    // The set ignores how often React rendered; a single "|" after the record arrived would add a
    // second member and fail.
    expect(new Set(frames.slice(1))).toEqual(new Set(['رز|120']));
  });

  it('keeps what is typed when a later record arrives, and a fill puts the stored texts back', async () => {
    const user = userEvent.setup();
    const frames: string[] = [];
    const { rerender } = render(<Form record={{ name: 'رز', price: 120 }} frames={frames} />);
    await user.type(screen.getByLabelText('نام'), ' سرخ');
    rerender(
      <Form record={{ name: 'لاله', price: 90 }} frames={frames} saved={{ name: 'رز سرخ', price: 125 }} />,
    );
    // " سرخ" was typed after "رز", and the new record's "لاله" must not replace the result.
    expect(screen.getByLabelText('نام')).toHaveValue('رز سرخ');
    await act(() => user.click(screen.getByRole('button', { name: 'ذخیره' })));
    // The price was never typed, so its move from 120 to 125 shows that the fill writes untouched
    // fields too.
    expect(frames.at(-1)).toBe('رز سرخ|125');
  });

  it('counts a change by value against the last fill: typed then erased is none, a fill settles it', async () => {
    const user = userEvent.setup();
    const frames: string[] = [];
    const shown = () => screen.getByLabelText('تغییر').textContent;
    const { rerender } = render(<Form record={null} frames={frames} />);
    // Before any record, the empty texts are the baseline.
    expect(shown()).toBe('as filled');
    await user.type(screen.getByLabelText('نام'), 'ن');
    expect(shown()).toBe('changed');
    await user.clear(screen.getByLabelText('نام'));
    expect(shown()).toBe('as filled');

    // The record stays null, so the saved texts can reach the form only through the button.
    rerender(<Form record={null} frames={frames} saved={{ name: 'رز', price: 120 }} />);
    await user.type(screen.getByLabelText('نام'), 'رز');
    // The typed name equals the saved one, but the baseline is still the empty texts until the
    // fill runs.
    expect(shown()).toBe('changed');
    await act(() => user.click(screen.getByRole('button', { name: 'ذخیره' })));
    expect(shown()).toBe('as filled');
    await user.type(screen.getByLabelText('نام'), '!');
    expect(shown()).toBe('changed');
    // Erasing the "!" brings back the filled "رز"; a flag set on the first keystroke would wrongly
    // stay on.
    await user.type(screen.getByLabelText('نام'), '{Backspace}');
    expect(shown()).toBe('as filled');
  });

  // Here the record is present from the first render, so the baseline must be its texts and not
  // the empty ones, or the untouched form would count as changed.
  it('takes the record it was first filled from as the baseline', async () => {
    const user = userEvent.setup();
    render(<Form record={{ name: 'رز', price: 120 }} frames={[]} />);
    expect(screen.getByLabelText('تغییر').textContent).toBe('as filled');
    await user.type(screen.getByLabelText('نام'), 'ی');
    expect(screen.getByLabelText('تغییر').textContent).toBe('changed');
  });
});
