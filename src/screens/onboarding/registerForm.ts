import type { TypedText } from '@/api/domain';

/** The registration form as typed; a never-edited field holds JSON false. */
export interface RegisterForm {
  username: TypedText;
  name: TypedText;
  mobile: TypedText;
  password: TypedText;
  repeat: TypedText;
  refcode: TypedText;
}

export const EMPTY_FORM: RegisterForm = {
  username: false,
  name: false,
  mobile: false,
  password: false,
  repeat: false,
  refcode: false,
};

const isBlank = (value: TypedText) => value === false || value === '';

export type RegisterProblem =
  'register.enterName' | 'signIn.enterUsername' | 'signIn.enterPassword' | 'register.mismatch';

/** The first failed check (its message's key), or null when the form may be sent. */
export function registerCheck(form: RegisterForm): RegisterProblem | null {
  if (isBlank(form.name)) return 'register.enterName';
  if (isBlank(form.username)) return 'signIn.enterUsername';
  if (isBlank(form.password)) return 'signIn.enterPassword';
  if (form.password !== form.repeat) return 'register.mismatch';
  return null;
}
