// The member's deposit, withdrawal, frozen and exchange records, and the deposit channels.
export interface PaymentRow {
  ID: number;
  CreatedAt: string;
  UpdatedAt: string;
  user: string;
  /**
   * Copied from the channel's type by paymentRow, so it takes the values listed at ChannelRow.
   */
  type: number;
  state: number;
  code: string;
  number: string;
  device: string;
  expire: string;
  actual: number;
  amount: number;
  channel: number;
  platform: number;
  bankname: string;
  bankcard: string;
  realname: string;
  bankbranch: string;
  /**
   * A stored value beginning with "/pages/" is only a path; paymentJson puts an origin in front of
   * it when the row goes out.
   */
  collection: string;
  screenshot: string;
  information: string;
}

export interface WithdrawRow {
  ID: number;
  CreatedAt: string;
  UpdatedAt: string;
  user: string;
  type: number;
  state: number;
  code: string;
  /**
   * In the seeded rows cost and actual add up to amount: 1,000 gives 10 and 990.
   */
  cost: number;
  actual: number;
  amount: number;
  number: string;
  channel: number;
  platform: number;
  bankname: string;
  bankcard: string;
  realname: string;
  bankbranch: string;
  information: string;
}

export interface FrozenRow {
  ID: number;
  currency: string;
  CreatedAt: string;
  UpdatedAt: string;
  user: string;
  agent: string;
  code: string;
  type: number;
  state: number;
  mark: number;
  notify: boolean;
  reason: string;
  amount: number;
}

export interface ExchangeRow {
  ID: number;
  CreatedAt: string;
  UpdatedAt: string;
  code: string;
  user: string;
  agent: string;
  from: string;
  to: string;
  /**
   * Units of `to` for one unit of `from`, applied after the fee is taken off.
   */
  rate: number;
  fee: number;
  cost: number;
  amount: number;
  receive: number;
}

/**
 * The seeded lists run newest first, the order paged expects, so new rows belong at the front.
 */
export interface Wallet {
  payments: PaymentRow[];
  withdrawals: WithdrawRow[];
  frozen: FrozenRow[];
  exchanges: ExchangeRow[];
}

export interface ChannelRow {
  ID: number;
  name: string;
  code: string;
  sort: number;
  /** The payment kind of the orders it opens: 1 bank, 2 crypto, 3 link, 4 QR code, 5 agent notice. */
  type: number;
  minimum: number;
  maximum: number;
  /**
   * Spread into every order paymentRow builds, which then rewrites only collection.
   */
  details: Pick<
    PaymentRow,
    'bankname' | 'bankcard' | 'realname' | 'bankbranch' | 'collection' | 'information'
  >;
}
