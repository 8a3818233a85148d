/** The backend's publication states of a product. */
export const PublicationStatus = {
  draft: 'DRAFT',
  submitted: 'SUBMITTED',
  changesRequested: 'CHANGES_REQUESTED',
  published: 'PUBLISHED',
  archived: 'ARCHIVED',
} as const;
