/*
 * Renders a position card and a pending order card with Hindi as the language, feeds both from one
 * trade event, and checks which words are translated. The functions that build the spoken extras
 * are then called directly with fixed values.
 */
import { act, screen } from '@testing-library/react-native';
import { pendingOrder, position, tradeUpdate } from '@test/factories';
import { renderWithProviders } from '@test/render';
import { getByShownText } from '@test/liveText';
import { i18n } from '@/app/i18n';
import { spokenExtras } from '@/screens/quoteRow';
import { pendingExtras, PendingCard } from '@/screens/trading/PendingCard';
import { PortfolioCard, positionExtras } from '@/screens/trading/PortfolioCard';

// The language is shared state, so it is put back to English after the test.
beforeEach(() => act(() => i18n.changeLanguage('hi')));
afterEach(() => act(() => i18n.changeLanguage('en')));

describe('the live rows in Hindi', () => {
  it('show the side in Hindi, keep the market words, and speak the result and side', () => {
    const { socket } = renderWithProviders(
      <>
        <PortfolioCard
          record={position({ buy_sell: 1 })}
          onCarryForward={jest.fn()}
          onOpen={jest.fn()}
        />
        <PendingCard order={pendingOrder({ buy_sell: 1 })} onOpen={jest.fn()} />
      </>,
    );
    act(() => socket.push('trade1001', tradeUpdate({ LTP: 101, Bid: 101, Ask: 101.5 })));
    expect(screen.getByText(/^बिक्री/)).toBeTruthy();
    expect(screen.getByText(/S:/)).toBeTruthy();
    expect(getByShownText('LTP:101')).toBeTruthy();
    // The word for loss carries the sign, so -12.5 is spoken as 12.50 without a minus.
    expect(positionExtras(true, -12.5, true)).toBe('बिक्री, नुकसान 12.50, पुराना भाव');
    expect(pendingExtras(false, false)).toBe('खरीद');
    // The change comes from the two prices: 101 - 100 is spoken as up 1.00.
    expect(spokenExtras({ ltp: 101, previousClose: 100 })).toBe('ऊपर 1.00');
  });
});
