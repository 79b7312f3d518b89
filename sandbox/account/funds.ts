import type { WithdrawalRecord } from '../../src/api/records';
import type { StoredRow } from '../db/store';
import { formatIst } from '../time';
import { fundsOf } from '../trading/engine';
import { code, decimal, money, optionalText, Refusal, text } from '../validate';
import { ok, type AccountOp } from './types';

export const MIN_WITHDRAWAL = 100;
export const BROKER_PHONE = '919876543210';
export const ADD_FUNDS_MESSAGE = 'Please Contact Your Broker To Add Funds';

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
    const type = code(d, 'withdraw_type', 'Withdrawal Type', ['UPI', 'BANK']);
    const amount = decimal(d, 'amount', 'Amount', { min: MIN_WITHDRAWAL, max: 1e9 });
    if (money(amount) !== amount) throw new Refusal('Amount Can Have At Most 2 Decimals');
    const fields = { upi: '', bankName: '', ifsc: '', accountNo: '', holder: '' };
    if (type === 'UPI') {
      fields.upi = text(d, 'upi_id', 'UPI ID', {
        max: 100,
        pattern: /^[A-Za-z0-9._-]{2,64}@[A-Za-z0-9]{2,32}$/,
      });
      for (const k of ['bank_name', 'bank_ifsc', 'account_no', 'account_name'])
        optionalText(d, k, k, 100);
    } else {
      fields.holder = text(d, 'account_name', 'Beneficiary Name', { max: 60 });
      fields.bankName = text(d, 'bank_name', 'Bank Name', { max: 60 });
      fields.ifsc = text(d, 'bank_ifsc', 'IFSC Code', {
        max: 11,
        pattern: /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/,
      }).toUpperCase();
      fields.accountNo = text(d, 'account_no', 'Account Number', {
        max: 20,
        pattern: /^\d{6,20}$/,
      });
      optionalText(d, 'upi_id', 'UPI ID', 100);
    }
    ctx.store.tx(() => {
      const f = fundsOf(ctx, client);
      const withdrawable = Math.max(0, Math.min(f.balance - f.pendingWithdrawals, f.free));
      if (amount > withdrawable + 1e-9) {
        throw new Refusal(`Insufficient Balance: Withdrawable ${money(withdrawable).toFixed(2)}`);
      }
      const now = ctx.now();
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
