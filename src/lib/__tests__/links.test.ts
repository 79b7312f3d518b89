/*
 * Checks which links the app may open, and the narrower set accepted for an update. Each table
 * pairs a link with the address expected back, or with null when it is refused.
 */
import { openableLink, updateLink } from '@/lib/links';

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
    ['market://details?id=com.veskaro.delvanta', 'market://details?id=com.veskaro.delvanta'],
    ['itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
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
    // An allowed scheme is not enough: a web link also needs `//` and a host with no `user@`
    // before it. A single word without a dot is neither a host nor a scheme.
    expect(openableLink(link)).toBeNull();
  });
});

describe('updateLink', () => {
  it.each([
    ['https://broker.example/korvane-13.apk', 'https://broker.example/korvane-13.apk'],
    ['market://details?id=com.veskaro.delvanta', 'market://details?id=com.veskaro.delvanta'],
    ['itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
    ['broker.example/app', 'https://broker.example/app'],
    ['http://127.0.0.1:9/korvane-13.apk', null],
    ['upi://pay?pa=x@upi', null],
    ['tel:+919800000000', null],
    ['javascript:alert(1)', null],
    ['https://user@evil.example/app.apk', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (link, url) => {
    expect(updateLink(link)).toBe(url);
  });
});
