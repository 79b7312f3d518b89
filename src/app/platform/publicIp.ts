import { settings } from '../settings';
import type { PublicIp } from './types';

// Same on every platform: a GET whose body is the caller's address.
export const publicIp = {
  async lookup() {
    const response = await fetch(settings.KORVANE_IP_LOOKUP_URL);
    if (!response.ok) throw new Error(`IP lookup answered ${response.status}`);
    return (await response.text()).trim();
  },
} satisfies PublicIp;
