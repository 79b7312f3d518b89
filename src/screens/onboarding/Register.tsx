import { Placeholder } from '../Placeholder';

export function Register() {
  return <Placeholder title="Register" />;
}
