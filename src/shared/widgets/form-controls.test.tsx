/*
 * Checks the form widgets as a user or a screen reader meets them: fields are found by label, and
 * their state is read from accessible descriptions, ARIA attributes and displayed values. The
 * number cases need a stateful wrapper so that typing accumulates, while the others pass fixed
 * props and watch mock callbacks. Each describe block stands alone and shares no mutable state
 * with the rest.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NumberField } from './number-field';
import { PageHeader } from './page-header';
import { Select } from './select';
import { Switch } from './switch';
import { TextField } from './text-field';

/**
 * NumberField is controlled, so its text must be stored here and passed back; with a fixed empty
 * value the typed characters would not stay in the input. `checked` is passed through to decide
 * whether a wrong entry is reported yet.
 */
function TypedNumber({ integer, checked }: { integer?: boolean; checked: boolean }) {
  const [text, setText] = useState('');
  return <NumberField label="مبلغ" value={text} onChange={setText} integer={integer} checked={checked} />;
}

describe('TextField', () => {
  it('is described by its message and then its hint, and is invalid only while a message shows', () => {
    const { rerender } = render(
      <TextField
        label="حداکثر زمان"
        value=""
        onChange={() => undefined}
        hint="ساعت"
        error="عدد صحیح وارد کن."
      />,
    );
    const field = screen.getByLabelText('حداکثر زمان');
    // The order matters to a listener: the error is announced before the hint, joined by a space.
    expect(field).toHaveAccessibleDescription('عدد صحیح وارد کن. ساعت');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    rerender(<TextField label="حداکثر زمان" value="" onChange={() => undefined} hint="ساعت" error={null} />);
    // The same DOM node must survive the error going away, otherwise a user would lose focus in
    // mid-typing. It also keeps `field` valid for the assertions below.
    expect(screen.getByLabelText('حداکثر زمان')).toBe(field);
    expect(field).toHaveAccessibleDescription('ساعت');
    // The attribute has to be absent here, not merely set to false.
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('gives a text area for several lines and keeps a slug left to right', () => {
    render(
      <>
        <TextField label="توضیحات" value="" onChange={() => undefined} rows={4} />
        <TextField label="اسلاگ" value="" onChange={() => undefined} dir="ltr" />
      </>,
    );
    // Passing `rows` is what turns the field into a text area; nothing else differs from a plain
    // one.
    expect(screen.getByLabelText('توضیحات').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('توضیحات')).toHaveAttribute('rows', '4');
    expect(screen.getByLabelText('اسلاگ')).toHaveAttribute('dir', 'ltr');
    // The test passes no such prop beside `dir`, so the left-to-right field must add it itself,
    // keeping a phone keyboard from capitalising a slug.
    expect(screen.getByLabelText('اسلاگ')).toHaveAttribute('autocapitalize', 'off');
  });
});

describe('NumberField', () => {
  // Persian digits with a thousands or decimal separator are accepted, as the first two rows show.
  // The same kind of fraction fails once whole numbers are asked for: 12.5 with `integer` gives
  // the whole-number message, while digits followed by a word give the general one.
  it.each([
    { typed: '۱۲٬۵۰۰', integer: false, message: null },
    { typed: '۱۲٫۵', integer: false, message: null },
    { typed: '12.5', integer: true, message: 'عدد صحیح وارد کن.' },
    { typed: '۱۲ تومان', integer: false, message: 'عدد معتبر وارد کن.' },
  ])('reads «$typed» (whole only: $integer) and says $message', async ({ typed, integer, message }) => {
    const user = userEvent.setup();
    render(<TypedNumber integer={integer} checked />);
    const field = screen.getByLabelText('مبلغ');
    await user.type(field, typed);
    // The text stays exactly as typed, valid or not; the field does not reformat or drop
    // characters.
    expect(field).toHaveValue(typed);
    if (message === null) {
      expect(field).not.toHaveAttribute('aria-invalid');
    } else {
      expect(field).toHaveAccessibleDescription(message);
    }
  });

  it('stays a text input on the numeric keypad and says nothing until the form asks', async () => {
    const user = userEvent.setup();
    render(<TypedNumber integer checked={false} />);
    const field = screen.getByLabelText('مبلغ');
    // A letter is wrong for a number, yet with `checked` false it must raise no error.
    await user.type(field, 'x');
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).not.toHaveAttribute('aria-invalid');
  });
});

describe('Select', () => {
  // The values are numbers on purpose, since a native select deals in strings.
  const options = [
    { value: 7, label: 'گل‌ها' },
    { value: 9, label: 'گیاهان' },
  ];

  it('shows a dash until a choice, and hands back the chosen option’s own value', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(<Select label="دسته‌بندی" options={options} value={null} onChange={chosen} />);
    const select = screen.getByLabelText('دسته‌بندی');
    expect(select).toHaveDisplayValue('—');
    await user.selectOptions(select, 'گیاهان');
    // Expects the number 9, so passing on the DOM's string "9" would fail.
    expect(chosen).toHaveBeenCalledWith(9);
  });

  it('is described by its message', () => {
    render(
      <Select
        label="نوع محصول"
        options={options}
        value={null}
        onChange={() => undefined}
        error="نوع را انتخاب کن."
      />,
    );
    expect(screen.getByLabelText('نوع محصول')).toHaveAccessibleDescription('نوع را انتخاب کن.');
    expect(screen.getByLabelText('نوع محصول')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('Switch', () => {
  it('turns over when its row is pressed and not while it is disabled', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const { rerender } = render(<Switch label="ارسال فوری" checked={false} onChange={changed} />);
    // Clicks the label text rather than the control, so the whole row has to work as the target.
    // The callback receives the next state, true, not the current one.
    await user.click(screen.getByText('ارسال فوری'));
    expect(changed).toHaveBeenCalledWith(true);
    // The mock stores nothing, so the switched-on state is supplied by hand, together with
    // `disabled`.
    rerender(<Switch label="ارسال فوری" checked onChange={changed} disabled />);
    expect(screen.getByRole('switch', { name: 'ارسال فوری' })).toBeChecked();
    await user.click(screen.getByText('ارسال فوری'));
    // The count is still the one call from the first click, which shows that the disabled row
    // added none.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('PageHeader', () => {
  it('names the page in its heading and goes back from the arrow', async () => {
    const user = userEvent.setup();
    const back = vi.fn();
    render(<PageHeader title="جزئیات تخفیف" titleId="page-title" onBack={back} />);
    // The caller chooses the heading's id, so that other elements can refer to the title by it.
    expect(screen.getByRole('heading', { level: 1, name: 'جزئیات تخفیف' })).toHaveAttribute(
      'id',
      'page-title',
    );
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
