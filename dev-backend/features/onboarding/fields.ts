import { checkLine, checkName, checkText } from '../../text-rules.ts';

/** A text the schema let through, trimmed and checked by the text rules; a missing one is empty. */
export function text(
  value: string | null | undefined,
  label: string,
  kind: 'name' | 'line' | 'text' = 'line',
) {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return trimmed;
  if (kind === 'name') return checkName(trimmed, label);
  return kind === 'text' ? checkText(trimmed, label) : checkLine(trimmed, label);
}

export const MAX_URL = 2048;

export function documentList(value: readonly { title: string; url: string }[] | null | undefined) {
  return (value ?? []).map(({ title, url }) => ({
    title: checkName(title.trim(), 'عنوان مدرک'),
    url: checkLine(url.trim(), 'نشانی مدرک'),
  }));
}

export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
