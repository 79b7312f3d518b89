/*
 * Shows a client's wallet and takes withdrawal requests. A request is checked by the rules of its
 * type, measured against what fundsOf says may leave the account, and stored as a ledger row plus
 * a withdrawals row that points to it. The client's balance is not changed here: a request has
 * status 0, and earlier requests count against later ones through pendingWithdrawals.
 */
import type { WithdrawalRecord } from '../../src/api/records';
import type { StoredRow } from '../db/store';
import { formatIst } from '../time';
import { fundsOf } from '../trading/margin';
import { Refusal } from '../refusal';
import { code, decimal, optionalText, requestCheck, text } from '../requests';
import { money } from '../trading/money';
import { ok, type AccountOp } from './types';

export const MIN_WITHDRAWAL = 100;
export const BROKER_PHONE = '919876543210';
export const ADD_FUNDS_MESSAGE = 'Please Contact Your Broker To Add Funds';

/**
 * The refine compares the amount with its rounded form: 250.5 is unchanged and passes, 250.555 is
 * not and is refused instead of being silently rounded.
 */
const withdrawal = {
  withdraw_type: code('Withdrawal Type', ['UPI', 'BANK']),
  amount: decimal('Amount', { min: MIN_WITHDRAWAL, max: 1e9 }).refine(
    (n) => money(n) === n,
    'Amount Can Have At Most 2 Decimals',
  ),
};
// All seven fields come with either type; the other type's fields are read as optional texts.
const checkUpi = requestCheck('create_withdraw', {
  ...withdrawal,
  upi_id: text('UPI ID', { max: 100, pattern: /^[A-Za-z0-9._-]{2,64}@[A-Za-z0-9]{2,32}$/ }),
  bank_name: optionalText('bank_name', 100),
  bank_ifsc: optionalText('bank_ifsc', 100),
  account_no: optionalText('account_no', 100),
  account_name: optionalText('account_name', 100),
});
/**
 * The IFSC pattern wants four letters, a zero and six letters or digits, in either case;
 * createWithdraw stores it in capitals.
 */
const checkBank = requestCheck('create_withdraw', {
  ...withdrawal,
  account_name: text('Beneficiary Name', { max: 60 }),
  bank_name: text('Bank Name', { max: 60 }),
  bank_ifsc: text('IFSC Code', { max: 11, pattern: /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/ }),
  account_no: text('Account Number', { max: 20, pattern: /^\d{6,20}$/ }),
  upi_id: optionalText('UPI ID', 100),
});

const wallet: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    return ok({
      data: {
        bal: money(client.balance),
        link: ctx.settings.addFundsUrl,
        message: ADD_FUNDS_MESSAGE,
        phone: BROKER_PHONE,
        tnc: `${ctx.settings.apiUrl}/terms`,
      },
    });
  },
};

const loadWithdraw: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    // Lists only requests still at status 0, newest first, with id deciding between equal times.
    const rows = ctx.store.all<StoredRow<WithdrawalRecord>>(
      `SELECT id, withdraw_type, upi_id, bank_name, bank_ifsc, bank_acc_no, bank_beneficiary, amount, created_ms
       FROM withdrawals WHERE client_id = ? AND status = 0 ORDER BY created_ms DESC, id DESC`,
      client.id,
    );
    const data: WithdrawalRecord[] = rows.map(({ created_ms, ...r }) => ({
      ...r,
      date_created: formatIst(created_ms),
    }));
    return ok({ data });
  },
};

const createWithdraw: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    // Looks at the raw field because the type decides which check to run. A missing or unknown
    // type goes to checkUpi, whose withdraw_type rule turns it down.
    const bank = String(d.withdraw_type) === 'BANK';
    const f = (bank ? checkBank : checkUpi)(d);
    const type = f.withdraw_type;
    const amount = f.amount;
    // Only the chosen type's fields are kept.
    const fields = bank
      ? {
          upi: '',
          bankName: f.bank_name,
          ifsc: f.bank_ifsc.toUpperCase(),
          accountNo: f.account_no,
          holder: f.account_name,
        }
      : { upi: f.upi_id, bankName: '', ifsc: '', accountNo: '', holder: '' };
    // Funds are read in the same transaction as the inserts, so two requests sent together cannot
    // both spend the same money.
    ctx.store.tx(() => {
      const f = fundsOf(ctx, client);
      // With balance 1000, 300 pending and 500 free, this is min(700, 500) = 500. Negative free
      // funds give 0.
      const withdrawable = Math.max(0, Math.min(f.balance - f.pendingWithdrawals, f.free));
      // The small tolerance absorbs binary rounding: 0.3 - 0.1 comes out just under 0.2, and a
      // request for the full sum must still pass.
      if (amount > withdrawable + 1e-9) {
        throw new Refusal(`Insufficient Balance: Withdrawable ${money(withdrawable).toFixed(2)}`);
      }
      const now = ctx.now();
      // Inserted first because the withdrawals row needs its id as ledger_id. new_balance repeats
      // the present balance, as nothing has been paid out yet.
      const ledger = ctx.store.run(
        `INSERT INTO ledger (client_id, amount, in_out, new_balance, remarks, status, created_ms)
         VALUES (?, ?, 1, ?, ?, 0, ?)`,
        client.id,
        amount,
        money(f.balance),
        `Withdrawal Request (${type})`,
        now,
      );
      ctx.store.run(
        `INSERT INTO withdrawals (client_id, withdraw_type, upi_id, bank_name, bank_ifsc, bank_acc_no, bank_beneficiary,
           amount, status, ledger_id, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        client.id,
        type,
        fields.upi,
        fields.bankName,
        fields.ifsc,
        fields.accountNo,
        fields.holder,
        amount,
        ledger.lastInsertRowid,
        now,
      );
    });
    return ok({ message: 'Withdrawal Request Submitted' });
  },
};

export const fundsOps: Record<string, AccountOp> = {
  wallet,
  load_withdraw: loadWithdraw,
  create_withdraw: createWithdraw,
};
