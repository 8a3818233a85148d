/*
 * Pins the label and colour shown for each status. REJECTED stands for an unlisted status, and
 * toString for a name plain objects inherit, which must still show as a draft.
 */
import { describe, expect, it } from 'vitest';
import { publicationStatusLook } from './publication-status-look';

describe('publicationStatusLook', () => {
  it.each([
    ['PUBLISHED', 'منتشرشده', '#2F7D57'],
    ['SUBMITTED', 'در بازبینی', '#C79B52'],
    ['CHANGES_REQUESTED', 'برگشت برای ویرایش', '#D96F5D'],
    ['ARCHIVED', 'منتشر نشده', '#66756D'],
    ['DRAFT', 'پیش\u200cنویس', '#B9832F'],
    ['REJECTED', 'پیش\u200cنویس', '#B9832F'],
    ['toString', 'پیش\u200cنویس', '#B9832F'],
  ])('%s shows as %s in %s', (status, label, colour) => {
    expect(publicationStatusLook(status)).toStrictEqual({ label, colour });
  });
});
