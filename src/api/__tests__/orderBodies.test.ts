/*
 * Pins the exact JSON text of each order body, including the pending sell, whose price comes
 * before the segment.
 */
import { marketOrder, pendingOrder, squareOffOrder } from '@/api/orderBodies';

const ticket = { scriptId: 1001, segment: 'fut', token: 'session-token' };

// The order server reads the bodies as sent: the key order is part of the wire format.
test.each([
  [
    'a market buy',
    marketOrder(ticket, '0', '2'),
    '{"m_code":1001,"order":"2","ud":"0","segi":"fut","token":"session-token"}',
  ],
  [
    'a pending buy',
    pendingOrder(ticket, '0', '2', '95'),
    '{"m_code":1001,"order":"2","ud":"0","segi":"fut","at_price":"95","token":"session-token"}',
  ],
  [
    'a pending sell: the price before the segment',
    pendingOrder(ticket, '1', '2', '95'),
    '{"m_code":1001,"order":"2","ud":"1","at_price":"95","segi":"fut","token":"session-token"}',
  ],
  [
    'a square-off of the open quantity',
    squareOffOrder(ticket, '1', 3),
    '{"m_code":1001,"order":3,"ud":"1","segi":"fut","token":"session-token"}',
  ],
])('%s', (_name, body, wire) => {
  // JSON.stringify writes these keys in insertion order, so comparing text catches a moved field
  // that an object comparison would let through. It also tells the quantity "2" from the number 3.
  expect(JSON.stringify(body)).toBe(wire);
});
