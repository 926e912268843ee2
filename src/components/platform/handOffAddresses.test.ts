/*
 * Checks which values become a dialer, mail or maps address and which give undefined. The inputs
 * are typed unknown because record fields may hold a number, a null marker or plain text, so each
 * kind has its row.
 */
import { NIL } from '@/services/records';

import { appleMapsUrl, dialUrl, geoUrl, mailUrl, placeOf, webMapsUrl } from './handOffAddresses';

// Only digits survive, apart from a plus at the very start; text without a digit gives no address.
test.each([
  [9876543210, 'tel:9876543210'],
  ['98765 43210', 'tel:9876543210'],
  ['+91 120-2345678', 'tel:+911202345678'],
  ['', undefined],
  ['--', undefined],
  [NIL, undefined],
  [null, undefined],
  [undefined, undefined],
])('dialer address of %p', (phone, url) => {
  expect(dialUrl(phone)).toBe(url);
});

test.each([
  ['care@dravik.example', 'mailto:care@dravik.example'],
  [' care@dravik.example ', 'mailto:care@dravik.example'],
  ['not an address', undefined],
  ['a@b@c', undefined],
  [NIL, undefined],
])('mail address of %p', (email, url) => {
  expect(mailUrl(email)).toBe(url);
});

// The number 42 is refused too: unlike a phone number, a place must be a string.
test.each([['  '], [''], [NIL], [null], [42]])('no place in %p', (value) => {
  expect(placeOf(value)).toBeUndefined();
});

// An unencoded "#" or "&" would cut the query short, so both must come out as %23 and %26.
test('an address with characters of its own is encoded whole on every platform', () => {
  const place = placeOf(' Plot 7/B, Sector #4 & 5, Noida ')!;
  const encoded = 'Plot%207%2FB%2C%20Sector%20%234%20%26%205%2C%20Noida';
  expect(geoUrl(place)).toBe(`geo:0,0?q=${encoded}`);
  expect(appleMapsUrl(place)).toBe(`https://maps.apple.com/?q=${encoded}`);
  expect(webMapsUrl(place)).toBe(`https://www.google.com/maps/search/?api=1&query=${encoded}`);
  // Read back, the query is the address itself and nothing more.
  expect(new URL(webMapsUrl(place)).searchParams.get('query')).toBe(place);
  expect([...new URL(appleMapsUrl(place)).searchParams.keys()]).toEqual(['q']);
});
