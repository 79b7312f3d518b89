import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { brandProfiles } from '@/app/brands';
import { ThemeProvider } from '@/app/themeContext';
import { contrastRatio, TEXT_RATIO } from '@/lib/contrast';
import { DialogHost } from '@/app/DialogHost';
import { type GateKind, gates } from '@/app/platform/gates';
import { overlay } from '@/app/platform/overlay';
import type { DialogButton } from '@/app/platform/types';

/** A yes-or-no question as the screens ask it, with its two answers watched. */
function ask(title: string) {
  const yes = jest.fn();
  const no = jest.fn();
  const buttons: DialogButton[] = [
    { text: 'No', style: 'cancel', onPress: no },
    { text: 'Yes', onPress: yes },
  ];
  act(() => overlay.pushDialog(title, 'Are You Sure?', buttons));
  return { yes, no };
}

const message = (text: string) => act(() => overlay.pushDialog('', text, [{ text: 'OK' }]));

let screenKey: string | undefined;
let lowers: (() => void)[] = [];
const raise = (kind: GateKind) => {
  act(() => {
    lowers.push(gates.raise(kind));
  });
  return lowers[lowers.length - 1];
};

beforeEach(() => {
  screenKey = 'Position-1';
  overlay.setScreenSource(() => screenKey);
});
afterEach(() => {
  act(() => {
    lowers.forEach((lower) => lower());
    overlay.get().dialogs.forEach((d) => overlay.dismiss(d.id));
  });
  lowers = [];
});

describe('questions', () => {
  beforeEach(() => render(<DialogHost />));

  it('are closed as their "No" when the lock comes up: the answer never runs, even unlocked', () => {
    const sqOff = ask('SQ-OFF ALL POSITION');
    const yesButton = overlay.get().dialogs[0].buttons[1];
    const dialogId = overlay.get().dialogs[0].id;
    const unlock = raise('lock');
    expect(screen.queryByText('SQ-OFF ALL POSITION')).toBeNull();
    expect(sqOff.no).toHaveBeenCalledTimes(1);
    // An answer that reaches the helper anyway (a press already on its way) is refused.
    act(() => overlay.answer(dialogId, yesButton));
    act(() => unlock());
    expect(screen.queryByText('SQ-OFF ALL POSITION')).toBeNull();
    expect(sqOff.yes).not.toHaveBeenCalled();
  });

  it('asked on the lock itself are answered there, and go when the lock goes', () => {
    const unlock = raise('lock');
    const forgot = ask('Log out and log in with your password?');
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(forgot.no).toHaveBeenCalled();
    const again = ask('Log out and log in with your password?');
    act(() => unlock());
    expect(screen.queryByText('Log out and log in with your password?')).toBeNull();
    expect(again.yes).not.toHaveBeenCalled();
  });

  it('are closed as their "No" when their screen is left, whatever took the client away', () => {
    const close = ask('Close Position');
    message('Sell Order Executed');
    act(() => overlay.screenShown('Position-1'));
    expect(screen.getByText('Close Position')).toBeTruthy();
    screenKey = 'Watchlist-2';
    act(() => overlay.screenShown('Watchlist-2'));
    expect(close.no).toHaveBeenCalledTimes(1);
    expect(close.yes).not.toHaveBeenCalled();
    // A message has nothing to send: it stays for the client to read.
    expect(screen.getByText('Sell Order Executed')).toBeTruthy();
  });

  it.each(['rules', 'version', 'vpn'] as const)(
    'wait, unanswerable, while the %s gate covers their screen',
    (kind) => {
      const close = ask('Close Position');
      const lower = raise(kind);
      expect(screen.queryByText('Close Position')).toBeNull();
      act(() => lower());
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      expect(close.yes).toHaveBeenCalledTimes(1);
    },
  );

  it('close on Escape or the phone\'s back button as their "No"; a message as its OK', () => {
    const close = ask('Close Position');
    message('Buy Order Executed');
    const modal = () => screen.UNSAFE_getByProps({ transparent: true });
    act(() => modal().props.onRequestClose());
    expect(close.no).toHaveBeenCalledTimes(1);
    expect(close.yes).not.toHaveBeenCalled();
    expect(screen.getByText('Buy Order Executed')).toBeTruthy();
    act(() => modal().props.onRequestClose());
    expect(screen.queryByText('Buy Order Executed')).toBeNull();
  });
});

describe('messages', () => {
  beforeEach(() => render(<DialogHost />));

  it.each(['lock', 'cover', 'vpn'] as const)(
    'wait behind the %s and show once the app is open',
    (kind) => {
      const lower = raise(kind);
      message('Buy Order Executed');
      expect(screen.queryByText('Buy Order Executed')).toBeNull();
      act(() => lower());
      expect(screen.getByText('Buy Order Executed')).toBeTruthy();
    },
  );

  it('show over the rules sheet, which tells its own refusals that way', () => {
    raise('rules');
    message('Rules Not Found');
    expect(screen.getByText('Rules Not Found')).toBeTruthy();
  });
});

describe('colours', () => {
  const colourOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).color as string;

  it.each(['light', 'dark'] as const)(
    "every brand's dialog text and answers pass on the dialog in the %s scheme",
    (scheme) => {
      act(() =>
        overlay.pushDialog('Delete Account', 'Are You Sure?', [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', style: 'destructive', onPress: () => undefined },
        ]),
      );
      for (const brand of brandProfiles) {
        const view = render(
          <ThemeProvider colours={brand.NewTheme} scheme={scheme}>
            <DialogHost />
          </ThemeProvider>,
        );
        const box = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
        const fill = StyleSheet.flatten(box.props.style).backgroundColor as string;
        for (const text of ['Delete Account', 'Are You Sure?', 'No', 'Yes']) {
          expect(contrastRatio(colourOf(text), fill)).toBeGreaterThanOrEqual(TEXT_RATIO);
        }
        view.unmount();
      }
    },
  );
});
