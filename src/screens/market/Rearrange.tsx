import { Placeholder } from '../Placeholder';

export function Rearrange() {
  return <Placeholder title="Rearrange" />;
}
