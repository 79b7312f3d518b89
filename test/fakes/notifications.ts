import type { LocalNotice, Notifications } from '@/app/platform/notificationTypes';

type TapHandler = (data: Record<string, unknown>) => void;

/**
 * Records every notice; `answer` is what the user says when first asked, `tap` taps the latest
 * notice shown.
 */
export const fakeNotifications = {
  answer: true,
  asked: 0,
  granted: null as boolean | null,
  shown: [] as LocalNotice[],
  handlers: new Set<TapHandler>(),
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
    return () => {
      fakeNotifications.handlers.delete(handler);
    };
  }),
  tap() {
    const notice = fakeNotifications.shown[fakeNotifications.shown.length - 1];
    if (!notice) throw new Error('No notice to tap');
    for (const handler of [...fakeNotifications.handlers]) handler(notice.data);
  },
  reset() {
    fakeNotifications.answer = true;
    fakeNotifications.asked = 0;
    fakeNotifications.granted = null;
    fakeNotifications.shown.length = 0;
    fakeNotifications.handlers.clear();
  },
} satisfies Notifications & Record<string, unknown>;
