import type { PaymentRow } from './wallet';

// The deposit channels and the payment details of the orders each opens.

export interface ChannelRow {
  ID: number;
  name: string;
  code: string;
  sort: number;
  /** The payment kind of the orders it opens: 1 bank, 2 crypto, 3 link, 4 QR code, 5 agent notice. */
  type: number;
  minimum: number;
  maximum: number;
  details: Pick<
    PaymentRow,
    'bankname' | 'bankcard' | 'realname' | 'bankbranch' | 'collection' | 'information'
  >;
}

export const CHANNELS: ChannelRow[] = [
  {
    ID: 1,
    name: 'Bank transfer',
    code: 'BANK',
    sort: 1,
    type: 1,
    minimum: 100,
    maximum: 50_000,
    details: {
      bankname: 'Harbor National Bank',
      bankcard: '021000089 / 7730 1122 9045',
      realname: 'Sandbox Brokerage Client Account',
      bankbranch: 'Wall Street',
      collection: '',
      information: '',
    },
  },
  {
    ID: 2,
    name: 'USDT (TRC20)',
    code: 'USDT',
    sort: 2,
    type: 2,
    minimum: 50,
    maximum: 100_000,
    details: {
      bankname: 'TRC20',
      bankcard: 'TXs9Qm2bVd7Lw3kPz8RnYc4HfJt6GaE1uN',
      realname: '1.0000',
      bankbranch: 'USDT',
      collection: '',
      information: '',
    },
  },
  {
    ID: 3,
    name: 'Card payment page',
    code: 'LINK',
    sort: 3,
    type: 3,
    minimum: 20,
    maximum: 5_000,
    details: {
      bankname: '',
      bankcard: '',
      realname: '',
      bankbranch: '',
      collection: 'https://pay.example/checkout',
      information: 'other',
    },
  },
  {
    ID: 4,
    name: 'QR code wallet',
    code: 'QR',
    sort: 4,
    type: 4,
    minimum: 20,
    maximum: 10_000,
    details: {
      bankname: '',
      bankcard: '',
      realname: '',
      bankbranch: '',
      collection: 'https://pay.example/qr/sandbox.png',
      information: '',
    },
  },
  {
    ID: 5,
    name: 'Through your agent',
    code: 'AGENT',
    sort: 5,
    type: 5,
    minimum: 100,
    maximum: 200_000,
    details: {
      bankname: '',
      bankcard: '',
      realname: '',
      bankbranch: '',
      collection: 'Send the order code to your agent on the support chat; the agent confirms the deposit.',
      information: '',
    },
  },
];
