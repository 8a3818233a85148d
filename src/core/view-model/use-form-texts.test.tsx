import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useFormTexts } from './use-form-texts';

type Record_ = Readonly<{ name: string; price: number }>;
type Texts = Readonly<{ name: string; price: string }>;

const empty: Texts = { name: '', price: '' };
const toTexts = (record: Record_): Texts => ({ name: record.name, price: String(record.price) });

/** Every render of the form, as "name|price". */
function Form({ record, frames, saved }: { record: Record_ | null; frames: string[]; saved?: Record_ }) {
  const { texts, setText, fill } = useFormTexts(record, toTexts, empty);
  frames.push(`${texts.name}|${texts.price}`);
  return (
    <>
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
    expect(screen.getByLabelText('نام')).toHaveValue('رز سرخ');
    await act(() => user.click(screen.getByRole('button', { name: 'ذخیره' })));
    expect(frames.at(-1)).toBe('رز سرخ|125');
  });
});
