import { useEffect } from 'react';

export function RulesSheet({ accept }: { accept: () => void }) {
  useEffect(() => accept(), [accept]);
  return null;
}
