import type { LocalNotice, Notifications } from '@/app/platform/notificationTypes';

type TapHandler = (data: Record<string, unknown>, client: string | null) => void;

/**
 * Records every notice; `answer` is what the user says when first asked, `tap` taps the latest
 * notice shown, `launchedBy` is a notice whose tap launched the app (handed to the first
 * listener, once, a moment after it listens). `dismiss` takes a client's notices away.
 */
export const fakeNotifications = {
  answer: true,
  asked: 0,
  granted: null as boolean | null,
  shown: [] as LocalNotice[],
  handlers: new Set<TapHandler>(),
  launchedBy: null as LocalNotice | null,
  dismissed: [] as string[],
  askPermission: jest.fn(async (): Promise<boolean> => {
    if (fakeNotifications.granted === null) {
      fakeNotifications.asked++;
      fakeNotifications.granted = fakeNotifications.answer;
    }
    return fakeNotifications.granted;
  }),
  notify: jest.fn(async (notice: LocalNotice) => {
    if (fakeNotifications.granted) fakeNotifications.shown.push(notice);
  }),
  onTap: jest.fn((handler: TapHandler) => {
    fakeNotifications.handlers.add(handler);
    const launch = fakeNotifications.launchedBy;
    fakeNotifications.launchedBy = null;
    if (launch) void Promise.resolve().then(() => handler(launch.data, launch.client));
    return () => {
      fakeNotifications.handlers.delete(handler);
    };
  }),
  tap() {
    const notice = fakeNotifications.shown[fakeNotifications.shown.length - 1];
    if (!notice) throw new Error('No notice to tap');
    for (const handler of [...fakeNotifications.handlers]) handler(notice.data, notice.client);
  },
  dismiss: jest.fn(async (client: string) => {
    fakeNotifications.dismissed.push(client);
    const kept = fakeNotifications.shown.filter((n) => n.client !== client);
    fakeNotifications.shown.splice(0, fakeNotifications.shown.length, ...kept);
  }),
  reset() {
    fakeNotifications.answer = true;
    fakeNotifications.asked = 0;
    fakeNotifications.granted = null;
    fakeNotifications.shown.length = 0;
    fakeNotifications.handlers.clear();
    fakeNotifications.launchedBy = null;
    fakeNotifications.dismissed.length = 0;
  },
} satisfies Notifications & Record<string, unknown>;
