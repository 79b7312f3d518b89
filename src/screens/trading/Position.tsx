import { Placeholder } from '../Placeholder';

export function Position() {
  return <Placeholder title="Position" />;
}
