/**
 * The app's own texts in English, keyed by meaning. Every other language's catalogue has
 * exactly these keys and the same {{placeholders}}; a count's texts come as `_one`/`_other`.
 */
export const en = {
  common: {
    ok: 'OK',
    yes: 'Yes',
    no: 'No',
    areYouSure: 'Are You Sure?',
    back: 'Back',
  },
  language: {
    title: 'Language',
  },
  tabs: {
    limit: 'SL/TP',
    position: 'Position',
    watchlist: 'Watchlist',
    trades: 'Trades',
    profile: 'Profile',
  },
  titles: {
    login: 'Login',
    register: 'Register',
    forgot: 'Forgot Password',
    stockDetails: 'Stock Details',
    search: 'Search',
    rearrange: 'Re Arrange Watchlist',
    news: 'News',
    priceAlerts: 'Price Alerts',
    setAlert: 'Set Alert',
    accountDetails: 'Account Details',
    ledger: 'Ledger',
    rejection: 'Rejection Logs',
    password: 'Change Password',
    bill: 'Bill / Statement',
    withdraw: 'Withdraw',
    appLock: 'App Lock',
  },
  list: {
    rowsDropped_one: '{{count}} row could not be shown',
    rowsDropped_other: '{{count}} rows could not be shown',
  },
  order: {
    buy: 'BUY',
    sell: 'SELL',
    type: 'Order type',
    market: 'MARKET',
    pending: 'PENDING',
    qty: 'Qty',
    qtyPlaceholder: 'Enter Desired Qty ',
    atPrice: 'At Price',
    atPricePlaceholder: 'Enter At Price ',
    minQty: 'Min Qty',
    lotSize: 'Lot Size',
    qtyPerOrder: 'QTY/ORDER',
    totalQty: 'TOTAL QTY',
    low: 'LOW',
    high: 'HIGH',
    lots: 'Lots ',
    buyValue: 'Buy Value ',
    sellValue: 'Sell Value ',
    value: 'Value ',
    qtyTooSmall: 'Qty Require Greater Then 0',
    priceTooSmall: 'At Price Must Be Greater Then 0',
    notLive: 'Prices are not live. Place the order anyway?',
  },
  position: {
    qty: 'Position Qty',
    rollOver: 'Roll Over',
    close: 'Close Position',
  },
  profile: {
    availableBalance: 'Available Balance',
    viewStatement: 'View Statement',
    client: 'CLIENT : {{name}}',
    addFunds: 'Add Funds',
    withdraw: 'Withdraw',
    accountDetails: 'Account Details',
    rejectionLogs: 'Rejection Logs',
    changePassword: 'Change Password',
    priceAlerts: 'Price Alerts',
    appLock: 'App Lock',
    bill: 'Bill / Statement',
    logout: 'Logout',
    logoutQuestion: 'Are You Sure Want To Logout ?',
    contactUs: 'Contact Us',
    terms: 'Terms & Conditions',
    ip: 'IP : {{ip}}',
  },
};

/**
 * Walks the English catalogue and keeps its shape: a group such as `order` is mapped again by the
 * same type, while a text such as `common.ok` becomes plain `string`, so a translation may hold
 * other words. Every key stays required, so a catalogue without `order.notLive`, or with a text
 * where a group belongs, does not compile. The compiler sees no further than `string`, though:
 * whether a translation keeps `{{count}}` or `{{name}}` is not checked here. A key added to `en`
 * must therefore be added to every language before the app type-checks again.
 */
type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** A language's catalogue: the English one's keys, each with its own text. */
export type Catalogue = Texts<typeof en>;
