import { fireEvent, screen } from '@testing-library/react-native';
import { fakeDeviceInfo, fakeLinks } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { renderWithProviders } from '@test/render';
import { flush } from '@test/timers';
import { Update } from '@/app/gates/Update';
import { OPERATIONS, type ReplyOf } from '@/api/operations';
import { dueUpdate } from '@/app/gates/versionCheck';

/** The check's reply as the gate reads it. */
const versionOf = (reply: ReplyOf<'check_version'>) => OPERATIONS.check_version.toDomain(reply);

const PATH = '/user/check_version';
const LINK = 'https://updates.broker.example/korvane-13.apk';
const NOTICE = 'New Update Available Please Download Latest Version To Continue';

/**
 * Built anew for each test, so counted requests and queued replies do not carry over.
 */
let transport: FakeTransport;
beforeEach(() => {
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

describe('dueUpdate against build 12', () => {
  // Only a strictly higher version is due: 12.0 equals build 12 and gives false, while 12.1 gives
  // true. The version may come as text or as a number, and a missing or unreadable one never calls
  // for an update.
  it.each([
    ['12.0', false],
    ['11.9', false],
    ['12.1', true],
    [13, true],
    [undefined, false],
    ['abc', false],
    ['', false],
  ])('version %p needs an update: %p', (version, due) => {
    const reply = { error: 'False', version, link_update: LINK };
    expect(dueUpdate(versionOf(reply), '12')).toBe(due ? LINK : null);
  });

  it('needs no update when the build number cannot be read', () => {
    // Version 13 would beat any build up to 12, but "dev" is no number, so the comparison is
    // false.
    expect(dueUpdate(versionOf({ version: '13', link_update: LINK }), 'dev')).toBeNull();
  });
});

describe('Update', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ] as const)('checks once on %s as device %s, without id or token', async (platform, device) => {
    // The platform must be set before rendering, since the gate reads it in the check it runs on
    // mounting.
    fakeDeviceInfo.platform = platform;
    transport.on(PATH, { error: 'False', version: '12' });
    renderWithProviders(<Update />);
    await flush();
    expect(transport.to(PATH)).toHaveLength(1);
    // `toEqual` compares the whole body, so an added id or token would fail here.
    expect(transport.last(PATH)?.data).toEqual({ sv: 'DELVANTA', device });
  });

  it('covers the screen while an update is due; DOWNLOAD opens the link', async () => {
    transport.on(PATH, { error: 'False', version: '12.1', link_update: LINK });
    renderWithProviders(<Update />);
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByText('DOWNLOAD'));
    // The link must reach the opener unchanged, and only once.
    expect(fakeLinks.opened).toEqual([LINK]);
  });

  it.each([
    ['plain HTTP', 'http://127.0.0.1:9/korvane-13.apk'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///sdcard/korvane.apk'],
    ['missing', undefined],
  ])('offers no DOWNLOAD for a link that is %s, only RE-CHECK', async (_name, link_update) => {
    // The notice appears even with the link missing, so the link read from the reply must not be
    // null there: the gate takes null for no update due.
    transport.on(PATH, { error: 'False', version: '12.1', link_update });
    renderWithProviders(<Update />);
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText('DOWNLOAD')).toBeNull();
    expect(screen.getByText('RE-CHECK')).toBeTruthy();
  });

  it('RE-CHECK asks again and goes away once the version is not above the build', async () => {
    transport.once(PATH, { error: 'False', version: '13', link_update: LINK });
    renderWithProviders(<Update />);
    await screen.findByText(NOTICE);

    // The second reply is still newer than the build, so asking again must not close the gate by
    // itself.
    transport.once(PATH, { error: 'False', version: '13', link_update: LINK });
    fireEvent.press(screen.getByText('RE-CHECK'));
    await flush();
    expect(transport.to(PATH)).toHaveLength(2);
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // Version 12 is not above the build, so `dueUpdate` gives null and the gate closes.
    transport.once(PATH, { error: 'False', version: '12' });
    fireEvent.press(screen.getByText('RE-CHECK'));
    await flush();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('shows nothing when the check gets no reply', async () => {
    transport.failOnce(PATH, 'not-json');
    renderWithProviders(<Update />);
    await flush();
    expect(transport.to(PATH)).toHaveLength(1);
    // The gate starts with no link, and a failed check leaves that as it is.
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('stays up when a RE-CHECK gets no reply', async () => {
    transport.once(PATH, { error: 'False', version: '13', link_update: LINK });
    renderWithProviders(<Update />);
    await screen.findByText(NOTICE);
    // The failure comes after a link has been set, so keeping the last answer now means staying
    // up.
    transport.failOnce(PATH);
    fireEvent.press(screen.getByText('RE-CHECK'));
    await flush();
    expect(transport.to(PATH)).toHaveLength(2);
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });
});
