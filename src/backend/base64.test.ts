/*
 * Tests the one-byte-per-character Base64 at three levels: the encoder alone, its installation as
 * `btoa` on a target object, and the `Authorization` header of a request sent to the stub backend.
 * The last test decodes that header back to bytes, so it covers the text joined by
 * `basicAuthorization` as well.
 */
import { backend, givenWorld, ok } from '../../test/kit';

import { basicAuthorization, installBase64Encoder, LATIN1_FAILURE, latin1Base64 } from './base64';
import { request } from './request';

describe('latin1Base64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['demo@orbelle.se:solsken123', Buffer.from('demo@orbelle.se:solsken123').toString('base64')],
    ['å', '5Q=='],
    ['\u0000\u00ff', 'AP8='],
  ])('encodes %j as %s', (text, encoded) => {
    expect(latin1Base64(text)).toBe(encoded);
  });

  it('refuses a character above U+00FF with the platform message', () => {
    expect(() => latin1Base64('5€')).toThrow(LATIN1_FAILURE);
    expect(() => basicAuthorization('user', '€')).toThrow(LATIN1_FAILURE);
  });

  it('installs itself only where the platform has no encoder', () => {
    const own = (text: string) => `own:${text}`;
    const withEncoder: { btoa?: (text: string) => string } = { btoa: own };
    installBase64Encoder(withEncoder);
    // `toBe` compares identity, so even a wrapper around the platform's encoder would fail here.
    expect(withEncoder.btoa).toBe(own);
    const without: { btoa?: (text: string) => string } = {};
    installBase64Encoder(without);
    expect(without.btoa?.('abc')).toBe('YWJj');
  });

  it('sends å as the single byte 0xE5', async () => {
    givenWorld({ credential: { username: 'å@x.se', password: 'p' }, backend: { 'GET /user/me/': ok({}) } });
    await request('/user/me/', { authorize: true });
    const value = backend.requests[0].headers.Authorization.slice('Basic '.length);
    expect([...Buffer.from(value, 'base64')].slice(0, 2)).toEqual([0xe5, 0x40]);
  });
});
