import { Placeholder } from '../Placeholder';

export function News() {
  return <Placeholder title="News" />;
}
