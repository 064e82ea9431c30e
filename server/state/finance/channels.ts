import type { ChannelRow } from './rows';

// The deposit channels and the payment details of the orders each opens. A collection that
// begins with "/pages/" is one of the sandbox's own pages; an order names itself in its query.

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
      // The sandbox's own cashier page, shown in the app's web view.
      collection: '/pages/payment.html',
      information: '',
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
      // A QR picture the sandbox serves.
      collection: '/pages/qr.svg',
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
  {
    ID: 6,
    name: 'Card checkout (browser)',
    code: 'LINKOUT',
    sort: 6,
    type: 3,
    minimum: 20,
    maximum: 5_000,
    details: {
      bankname: '',
      bankcard: '',
      realname: '',
      bankbranch: '',
      collection: '/pages/payment.html',
      // Opened outside the app.
      information: 'other',
    },
  },
];
