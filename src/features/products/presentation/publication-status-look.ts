/*
 * Turns a publication status into its badge's label and colour. Four statuses have their own look
 * in a table; others, such as SOLD_OUT, go through the unknown callback and get the ochre draft
 * look.
 */
import { type StatusLook, type StatusLookTable, statusLookup } from '../../../core/format/status-look';
import { palette } from '../../../core/theme/app-theme';

const _publicationLooks: StatusLookTable = {
  PUBLISHED: { label: 'منتشرشده', colour: palette.green },
  SUBMITTED: { label: 'در بازبینی', colour: palette.amber },
  CHANGES_REQUESTED: { label: 'برگشت برای ویرایش', colour: palette.coral },
  ARCHIVED: { label: 'منتشر نشده', colour: palette.mutedText },
};

const _draftLook: StatusLook = { label: 'پیش‌نویس', colour: palette.ochre };

/** Any status not listed, "DRAFT" included, shows as a draft. */
export const publicationStatusLook = statusLookup(_publicationLooks, { unknown: () => _draftLook });
