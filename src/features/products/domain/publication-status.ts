/** The backend's publication states of a product. */
export const PublicationStatus = {
  draft: 'DRAFT',
  submitted: 'SUBMITTED',
  changesRequested: 'CHANGES_REQUESTED',
  published: 'PUBLISHED',
  archived: 'ARCHIVED',
} as const;

/** How a publication status is shown: its label and its colour (RGB). */
export type ProductStatusView = Readonly<{ label: string; color: string }>;

const statusViews: Readonly<Record<string, ProductStatusView>> = {
  PUBLISHED: { label: 'منتشرشده', color: '#2F7D57' },
  SUBMITTED: { label: 'در بازبینی', color: '#C79B52' },
  CHANGES_REQUESTED: { label: 'برگشت برای ویرایش', color: '#D96F5D' },
  ARCHIVED: { label: 'منتشر نشده', color: '#66756D' },
};

const draftView: ProductStatusView = { label: 'پیش‌نویس', color: '#B9832F' };

/** Any status not listed, "DRAFT" included, shows as a draft. */
export function mapStatus(publicationStatus: string): ProductStatusView {
  return Object.hasOwn(statusViews, publicationStatus) ? statusViews[publicationStatus] : draftView;
}
