import type { Notifications } from './notificationTypes';

type TapHandler = (data: Record<string, unknown>) => void;

const taps = new Set<TapHandler>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

// The browser's Notification API; without the user's grant the in-app toast stands alone.
export const notifications = {
  async askPermission() {
    if (!supported()) return false;
    if (Notification.permission === 'default') {
      return (await Notification.requestPermission()) === 'granted';
    }
    return Notification.permission === 'granted';
  },
  async notify({ title, body, data }) {
    if (!supported() || Notification.permission !== 'granted') return;
    try {
      const notice = new Notification(title, { body, data });
      notice.onclick = () => {
        window.focus();
        notice.close();
        for (const handler of [...taps]) handler(data);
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
} satisfies Notifications;
