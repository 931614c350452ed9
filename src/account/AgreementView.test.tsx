/*
 * Tests the terms screen against a fake backend whose reply a test can hold back, fulfil or make
 * fail. The first test follows the body from the loading text to the terms; the table then expects
 * one fixed text for every kind of failure it lists.
 */
import { act, screen } from '@testing-library/react-native';

import { analytics, backend, fail, givenWorld, ok, type FakeReply } from '../../test/kit';
import { renderScreen } from '../../test/render';

import { AgreementView } from './AgreementView';

/**
 * A macrotask runs after the promise callbacks already queued, so a reply that has been given
 * reaches the component's state before this resolves.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('AgreementView', () => {
  it('shows "Laddar..." until the terms arrive, then the terms, fetched without a login', async () => {
    // Keeping the resolver outside the reply holds the request open, so the loading text can be
    // checked before the terms arrive.
    let answer!: (reply: FakeReply) => void;
    givenWorld({
      backend: { 'GET /common/terms/latest/': () => new Promise((resolve) => (answer = resolve)) },
    });
    renderScreen(AgreementView, { name: 'Agreement' });
    await settle();
    expect(screen.getByRole('heading', { name: 'Villkor' })).toBeOnTheScreen();
    expect(screen.getByText('Laddar...')).toBeOnTheScreen();
    expect(analytics.screens).toEqual(['Agreement']);

    answer(ok({ terms: '1. Allmänt\nDessa villkor gäller...' }));
    await settle();
    expect(screen.getByText('1. Allmänt\nDessa villkor gäller...')).toBeOnTheScreen();
    expect(backend.calls('GET', '/common/terms/latest/')[0].headers.Authorization).toBeUndefined();
  });

  it.each<[string, FakeReply]>([
    ['a server error', fail(500, { detail: 'Internt fel' })],
    ['no connection', { networkError: true }],
  ])('says the terms could not be fetched on %s', async (_, reply) => {
    givenWorld({ backend: { 'GET /common/terms/latest/': reply } });
    renderScreen(AgreementView, { name: 'Agreement' });
    await settle();
    await settle();
    expect(screen.getByText('Kunde inte hämta villkor. Försök igen senare.')).toBeOnTheScreen();
  });
});
