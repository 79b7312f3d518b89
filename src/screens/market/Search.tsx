import { Placeholder } from '../Placeholder';

export function Search() {
  return <Placeholder title="Search" />;
}
