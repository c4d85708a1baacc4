// Query and answer schemas of the collection routes. Answers are serialised by them, which
// also keeps each figure the type it is stored as (number or text).

const text = { type: 'string' } as const;
const filled = { type: 'string', minLength: 1 } as const;

export const authenticateQuery = {
  type: 'object',
  required: ['userId', 'password'],
  properties: { userId: filled, password: filled },
} as const;

export const accountsQuery = {
  type: 'object',
  required: ['packCode'],
  properties: { packCode: text },
} as const;

export const installmentQuery = {
  type: 'object',
  properties: { accountNo: text, newIcNo: text },
  oneOf: [{ required: ['accountNo'] }, { required: ['newIcNo'] }],
} as const;

const figure = { type: ['number', 'string'] } as const;

const account = {
  type: 'object',
  required: [
    'accountNo',
    'newIcNo',
    'name',
    'mobileNo',
    'locationCode',
    'saleCode',
    'locationName',
    'accountType',
    'mthInstallAmt',
    'lateChrgBal',
    'adChargeBal',
  ],
  properties: {
    accountNo: text,
    newIcNo: text,
    name: text,
    mobileNo: { type: ['string', 'null'] },
    locationCode: text,
    saleCode: text,
    locationName: text,
    accountType: text,
    mthInstallAmt: figure,
    lateChrgBal: figure,
    adChargeBal: figure,
  },
} as const;

const error = { type: 'object', properties: { error: text } } as const;

export const accountsAnswer = {
  200: {
    type: 'object',
    required: ['customerAccounts'],
    properties: { customerAccounts: { type: 'array', items: account } },
  },
  '4xx': error,
} as const;

export const signInAnswer = {
  200: {
    type: 'object',
    required: ['token', 'expiryDate', 'agent'],
    properties: {
      token: text,
      expiryDate: text,
      agent: {
        type: 'object',
        required: [
          'agentCode',
          'userId',
          'name',
          'userRole',
          'locationCode',
          'regionCode',
          'locationName',
        ],
        properties: {
          agentCode: text,
          userId: text,
          name: text,
          userRole: text,
          locationCode: text,
          regionCode: text,
          locationName: text,
        },
      },
    },
  },
  '4xx': error,
} as const;
