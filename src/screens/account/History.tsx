import { Placeholder } from '../Placeholder';

export function History() {
  return <Placeholder title="Trades" />;
}
