// The account screens above the tabs: one chunk on web, loaded when one is first opened.
export { AccountDetails } from '@/screens/account/AccountDetails';
export { AppLock } from '@/screens/account/AppLock';
export { Bill } from '@/screens/account/Bill';
export { ChangePassword } from '@/screens/account/ChangePassword';
export { Ledger } from '@/screens/account/Ledger';
export { Rejection } from '@/screens/account/Rejection';
export { Withdraw } from '@/screens/account/Withdraw';
