import { settings } from '@/app/settings';
import { parsePublicIp } from './ipAddress';
import type { PublicIp } from './types';

// Same on every platform: a GET whose body is the caller's address.
export const publicIp = {
  async lookup() {
    const response = await fetch(settings.KORVANE_IP_LOOKUP_URL);
    if (!response.ok) throw new Error(`IP lookup answered ${response.status}`);
    const address = parsePublicIp(await response.text());
    if (address === null) throw new Error('IP lookup answered no address');
    return address;
  },
} satisfies PublicIp;
