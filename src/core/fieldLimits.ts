// The longest text each free-text field takes, one figure per field: the input stops there, and
// the server refuses a longer value (the stand-in reads the same figures).

export const FIELD_LIMITS = {
  /** Delivery address: street, building and number. */
  addressDetail: 120,
  /** Delivery address: the receiver's name. */
  receiverName: 20,
  /** Delivery address: the receiver's Wangwang (Taobao chat) name. */
  wangwang: 40,
  /** A mainland mobile number. */
  mobile: 11,
  /** Profile: the real name. */
  realName: 20,
  /** Profile: the detailed address. */
  profileAddress: 120,
  /** Shipping sender: name, Wangwang name and company printed on the waybill. */
  senderName: 20,
  senderWangwang: 40,
  senderCompany: 50,
  /** Security question answers. */
  securityAnswer: 50,
  /** Problem report text. */
  feedback: 500,
  /** A complaint and its follow-ups. */
  complaint: 500,
  /** A cancellation's reason in the user's own words (the server keeps 200 characters of it). */
  cancellationReason: 200,
  /** Invoice: title name, tax number, recipient and address. */
  invoiceHead: 100,
  invoiceTax: 20,
  invoiceRecipient: 20,
  invoiceAddress: 120,
} as const;

export type FieldLimit = keyof typeof FIELD_LIMITS;

/** The refusal of a value past its field's limit. */
export const tooLongText = (label: string, field: FieldLimit): string => `${label}不能超过${FIELD_LIMITS[field]}个字`;

/** Whether a value is longer than its field takes (in UTF-16 units, as an input's maximum length counts). */
export const exceeds = (value: string, field: FieldLimit): boolean => value.length > FIELD_LIMITS[field];

/** A mainland mobile number: 11 digits, beginning 13 to 19. */
export const isMobileNumber = (value: string): boolean => /^1[3-9]\d{9}$/.test(value);
