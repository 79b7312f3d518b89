/*
 * Tests the order value at three levels: the amount formatter, the function that turns a ticket
 * into labelled lines, and the component that draws those lines from live quotes. The first two
 * are plain functions run from tables; the last gets its prices through the fake socket.
 */
import { act, screen } from '@testing-library/react-native';
import { getByShownText } from '@test/liveText';
import { tradeUpdate } from '@test/factories';
import { renderWithProviders } from '@test/render';
import { useQuoteHold } from '@/api/live/useQuote';
import { OrderValue } from '@/screens/trading/OrderValue';
import {
  indianAmount,
  type OrderValueInput,
  orderValueLines,
} from '@/screens/trading/orderValueText';

/**
 * A valid MARKET ticket of two lots (10 / 5); each case overrides only what it is about.
 */
const ticket = (over: Partial<OrderValueInput> = {}): OrderValueInput => ({
  qty: '10',
  lotSize: 5,
  mode: 'MARKET',
  ask: 2950.5,
  bid: 2949.25,
  atPrice: '',
  separator: '.',
  ...over,
});

/**
 * Joins label and value without a separator, so any space between them must come from the label or
 * value itself.
 */
const text = (input: OrderValueInput) =>
  orderValueLines(input).map(({ label, value }) => label + value);

describe('Indian digit grouping with two decimals', () => {
  // The last three digits form one group and those before it go in twos. Rounding comes before
  // grouping, so 999.999 gains a comma as 1,000.00. Values that are not finite read as a dash.
  it.each([
    [0, '0.00'],
    [999.999, '1,000.00'],
    [12345.6, '12,345.60'],
    [1234567.891, '12,34,567.89'],
    [123456789, '12,34,56,789.00'],
    [-1234567.5, '-12,34,567.50'],
    [Infinity, '-'],
    [NaN, '-'],
  ])('%s reads %s', (value, shown) => {
    expect(indianAmount(value)).toBe(shown);
  });
});

describe('the value lines', () => {
  // Value is quantity times price, and the lot size affects only the Lots line. With 1.5 units at
  // a Bid of 2949.25 the product is 4423.875, shown as 4,423.88. A quantity that is empty, blank
  // or not wholly numeric gives no lines at all.
  it.each([
    {
      name: 'MARKET with number prices: buy at the Ask, sell at the Bid',
      over: {},
      lines: ['Lots 2.00', 'Buy Value 29,505.00', 'Sell Value 29,492.50'],
    },
    {
      name: 'MARKET with prices as texts',
      over: { qty: '1000', lotSize: '25', ask: '2950.5', bid: '2949.25' },
      lines: ['Lots 40.00', 'Buy Value 29,50,500.00', 'Sell Value 29,49,250.00'],
    },
    {
      name: 'PENDING at the typed price',
      over: { mode: 'PENDING' as const, qty: '3', lotSize: 2, atPrice: '101.25' },
      lines: ['Lots 1.50', 'Value 303.75'],
    },
    {
      name: 'PENDING before a price is typed',
      over: { mode: 'PENDING' as const },
      lines: ['Lots 2.00', 'Value 0.00'],
    },
    {
      name: 'a fractional quantity',
      over: { qty: '1.5', lotSize: 1 },
      lines: ['Lots 1.50', 'Buy Value 4,425.75', 'Sell Value 4,423.88'],
    },
    {
      name: 'a lot size the record lacks',
      over: { lotSize: undefined },
      lines: ['Lots -', 'Buy Value 29,505.00', 'Sell Value 29,492.50'],
    },
    { name: 'an empty quantity', over: { qty: '' }, lines: [] },
    { name: 'a quantity of blanks', over: { qty: '  ' }, lines: [] },
    { name: 'a quantity that is not a number', over: { qty: '12abc' }, lines: [] },
  ])('$name', ({ over, lines }) => {
    expect(text(ticket(over))).toEqual(lines);
  });
});

it('draws one line per figure at the live quote, and nothing without a quantity', () => {
  const typed = { qty: '10', lotSize: 5, mode: 'MARKET' as const, atPrice: '' };
  /** The ticket under a hold on its script, as the order screen holds it. */
  function Held({ qty }: { qty: string }) {
    // No navigator screen surrounds the component here, so the hold is not tied to screen focus.
    useQuoteHold(1001, { focusBound: false });
    return <OrderValue {...typed} qty={qty} scriptId={1001} live />;
  }
  const { socket } = renderWithProviders(<Held qty="10" />);
  act(() => socket.push('trade1001', tradeUpdate({ Ask: 2950.5, Bid: 2949.25 })));
  expect(getByShownText('Buy Value 29,505.00')).toBeTruthy();
  act(() => socket.push('trade1001', tradeUpdate({ Ask: 3000, Bid: 2949.25 })));
  expect(getByShownText('Buy Value 30,000.00')).toBeTruthy();
  // Removes the first tree, so the last check sees only the ticket without a quantity.
  screen.unmount();
  renderWithProviders(<Held qty="" />);
  expect(screen.queryByTestId('order-value')).toBeNull();
});
