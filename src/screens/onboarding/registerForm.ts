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

/** The first failed check's message, or null when the form may be sent. */
export function registerCheck(form: RegisterForm): string | null {
  if (isBlank(form.name)) return 'Enter Name';
  if (isBlank(form.username)) return 'Enter Username';
  if (isBlank(form.password)) return 'Enter Password';
  if (form.password !== form.repeat) return 'Password Do Not Match';
  return null;
}
