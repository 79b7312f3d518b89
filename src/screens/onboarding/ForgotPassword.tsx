import { Placeholder } from '../Placeholder';

export function ForgotPassword() {
  return <Placeholder title="Forgot Password" />;
}
