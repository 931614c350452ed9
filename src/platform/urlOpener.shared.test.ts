import { isDevelopmentBackend, isPaymentAppAddress } from './urlOpener.shared';

describe('isDevelopmentBackend', () => {
  it.each([
    ['http://localhost:8080/api', undefined, true],
    ['http://127.0.0.1:9000/api', 'http://example.test', true],
    ['http://[::1]:8080/api', undefined, true],
    // The page was served by the backend itself (the demo server on another host name).
    ['http://devbox.lan:8080/api', 'http://devbox.lan:8080', true],
    ['https://api.tavrano.se/api', 'http://localhost:8081', false],
    ['https://api.tavrano.se/api', undefined, false],
    ['https://localhost.tavrano.se/api', undefined, false],
    ['/api', undefined, false],
    // Read as the browser reads them: a "\\" ends the host, and a user name is no host.
    ['http://localhost\\@api.tavrano.se/api', undefined, true],
    ['http://localhost@api.tavrano.se/api', undefined, false],
    ['https://api.tavrano.se\\@localhost/api', undefined, false],
    ['HTTP://DEVBOX.lan:8080/api', 'http://devbox.lan:8080', true],
  ])('%s seen from %s: %s', (backend, origin, expected) => {
    expect(isDevelopmentBackend(backend, origin)).toBe(expected);
  });
});

describe('isPaymentAppAddress', () => {
  it.each([
    ['swish://paymentrequest?token=x', true],
    ['bankid:///?autostarttoken=y', true],
    ['BankID:///', true],
    ['tel:+46701234567', false],
    ['https://maps.apple.com/?q=x', false],
  ])('%s: %s', (url, expected) => {
    expect(isPaymentAppAddress(url)).toBe(expected);
  });
});
