import { openableLink } from '../links';

describe('openableLink', () => {
  it.each([
    ['https://pay.example/add', 'https://pay.example/add'],
    ['http://pay.example', 'http://pay.example'],
    ['  HTTPS://Pay.Example/x?y=1  ', 'HTTPS://Pay.Example/x?y=1'],
    ['upi://pay?pa=broker@upi&am=500', 'upi://pay?pa=broker@upi&am=500'],
    ['tel:+919800000000', 'tel:+919800000000'],
    ['mailto:desk@broker.example', 'mailto:desk@broker.example'],
    ['whatsapp://send?phone=919800000000', 'whatsapp://send?phone=919800000000'],
    ['https://wa.me/919800000000', 'https://wa.me/919800000000'],
    ['www.broker.com', 'https://www.broker.com'],
    ['broker.co.in/funds?x=1', 'https://broker.co.in/funds?x=1'],
    ['www.broker.com:8443/pay', 'https://www.broker.com:8443/pay'],
  ])('opens %p as %p', (link, url) => {
    expect(openableLink(link)).toBe(url);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://pay#Intent;end'],
    ['vbscript:msgbox'],
    ['https://'],
    ['https:pay.example'],
    ['http://user@evil.example'],
    ['localhost'],
    ['pay here'],
    [''],
    [null],
    [undefined],
  ])('refuses %p', (link) => {
    expect(openableLink(link)).toBeNull();
  });
});
