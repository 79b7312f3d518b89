import { Placeholder } from '../Placeholder';

export function Changepassword() {
  return <Placeholder title="Change Password" />;
}
