// The credential kinds the paged list serves, as one table: the type code the lock knows them by, how far
// a page moves the position, the add-button and empty texts, and the detail page.

export type CredentialKind = 'password' | 'card' | 'finger';

export interface CredentialKindRow {
  type: number;
  /** How far one list request moves the position: the entries received, or always 3. */
  step: 'received' | 3;
  addText: 'add_password' | 'add_card' | 'add_finger_print';
  emptyText: 'no_password' | 'no_card' | 'no_finger_print';
  detailRoute: string;
}

export const CREDENTIAL_KINDS: Readonly<Record<CredentialKind, CredentialKindRow>> = {
  password: {
    type: 1,
    step: 'received',
    addText: 'add_password',
    emptyText: 'no_password',
    detailRoute: '/lock/password_detail',
  },
  card: { type: 2, step: 3, addText: 'add_card', emptyText: 'no_card', detailRoute: '/lock/card_detail' },
  finger: {
    type: 4,
    step: 3,
    addText: 'add_finger_print',
    emptyText: 'no_finger_print',
    detailRoute: '/lock/card_detail',
  },
};

export const PAGE_COUNT = 3;
/** List requests in one batch. */
export const BATCH_REQUESTS = 2;

export const OptCode = { update: 'opt_upt', delete: 'opt_del' } as const;
