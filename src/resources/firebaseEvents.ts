/** The names of the analytics events the app logs; each name is the same text as its key. */
export const FireBaseEvents = {
  /** A login succeeded; parameter `email`. */
  LOGIN: 'LOGIN',
  /** The user logged out. */
  LOGOUT: 'LOGOUT',
  /** An offer was bought; parameters `paymentMethod` ("stripe" or "swish") and `offer` (its id). */
  PURCHASE_OFFER: 'PURCHASE_OFFER',
  /** A product was bought; parameters `paymentMethod` ("stripe" or "credit") and `product` (its id). */
  PURCHASE_PRODUCT: 'PURCHASE_PRODUCT',
  /** A registration succeeded; parameter `email`. */
  REGISTER: 'REGISTER',
  /** A point-of-sale name search ran; parameter `query`. */
  SEARCH_POS: 'SEARCH_POS',
  /** A point of sale was looked up by id; parameter `id`. */
  SEARCH_POS_ID: 'SEARCH_POS_ID',
} as const;

export type FireBaseEvent = (typeof FireBaseEvents)[keyof typeof FireBaseEvents];
