import type { Notifications } from './notificationTypes';

type TapHandler = (data: Record<string, unknown>, client: string | null) => void;

const taps = new Set<TapHandler>();
/** The notices still on screen, by client, so a session end can close that client's. */
const shown = new Map<string, Set<Notification>>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function forget(client: string, notice: Notification) {
  shown.get(client)?.delete(notice);
}

// The browser's Notification API; without the user's grant the in-app toast stands alone. A
// page that is not running gets no tap, so there is no launch tap to look for.
export const notifications = {
  async askPermission() {
    if (!supported()) return false;
    if (Notification.permission === 'default') {
      return (await Notification.requestPermission()) === 'granted';
    }
    return Notification.permission === 'granted';
  },
  async notify({ title, body, data, client }) {
    if (!supported() || Notification.permission !== 'granted') return;
    try {
      const notice = new Notification(title, { body, data });
      let own = shown.get(client);
      if (!own) shown.set(client, (own = new Set()));
      own.add(notice);
      notice.onclose = () => forget(client, notice);
      notice.onclick = () => {
        window.focus();
        notice.close();
        forget(client, notice);
        for (const handler of [...taps]) handler(data, client);
      };
    } catch (error) {
      // Some browsers allow notices only from a service worker.
      console.log('Notification not shown:', (error as Error).message);
    }
  },
  onTap(handler) {
    taps.add(handler);
    return () => {
      taps.delete(handler);
    };
  },
  async dismiss(client) {
    for (const notice of shown.get(client) ?? []) notice.close();
    shown.delete(client);
  },
} satisfies Notifications;
