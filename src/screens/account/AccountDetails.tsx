import { Placeholder } from '../Placeholder';

export function AccountDetails() {
  return <Placeholder title="Account Details" />;
}
