/*
 * Checks the proximity rule for a site: the distance calculation, the decision to pass or refuse,
 * and the dialog that explains a refusal. Devices are placed at a known number of metres from a
 * fixed site, so each distance can be set against a limit directly. A refusal carries either a
 * text or a failure as its reason, and the last table feeds both kinds to `refusalDialog`.
 */
import type { PointOfSale } from '@/backend/records';
import { type DevicePosition, LocationFailure } from '@/platform/location.types';

import { ACCESS_DENIED, calcCrow, distanceInMetres, posAuthGeo, refusalDialog } from './positionCheck';

const SITE = { lat: 59.3293, lng: 18.0686 };
/**
 * The length of one degree along a meridian on a sphere of radius 6 371 000 m, about 111 195 m.
 * Moving only north keeps this exact; a degree of longitude shrinks with latitude.
 */
const METRES_PER_DEGREE = (6371000 * Math.PI) / 180;

/** A device `metres` due north of the site. */
const northOfSite = (metres: number): DevicePosition => ({
  coords: { latitude: SITE.lat + metres / METRES_PER_DEGREE, longitude: SITE.lng },
  timestamp: 0,
});

/**
 * Requires proximity within 100 m by default. `fields` comes last, so passing
 * `maximum_distance_required: undefined` removes the limit instead of keeping 100.
 */
const site = (fields: PointOfSale = {}): PointOfSale => ({
  ...SITE,
  is_proximity_required: true,
  maximum_distance_required: 100,
  ...fields,
});

describe('calcCrow', () => {
  it('puts one degree of latitude on a meridian at 111.19 km', () => {
    // Coordinates go in as latitude then longitude for each point, and the result is in
    // kilometres, unlike `distanceInMetres`.
    expect(calcCrow(59, 18, 60, 18)).toBeCloseTo(111.19, 2);
    // Going south from the equator must give a positive distance too, here checked to nine
    // decimals against the formula.
    expect(calcCrow(0, 0, -1, 0)).toBeCloseTo((6371 * Math.PI) / 180, 9);
  });

  it('measures along the parallel with the cosine of the latitude, and is 0 for one point', () => {
    // The cosine of 60 degrees is 0.5, so one degree of longitude here is half of 111.19 km, about
    // 55.6 km.
    expect(calcCrow(60, 0, 60, 1)).toBeCloseTo(55.6, 1);
    expect(calcCrow(SITE.lat, SITE.lng, SITE.lat, SITE.lng)).toBe(0);
  });
});

describe('distanceInMetres', () => {
  it('is null without a position or without coordinates', () => {
    expect(distanceInMetres(null, SITE)).toBeNull();
    expect(distanceInMetres(northOfSite(0), null)).toBeNull();
    // Half a coordinate pair counts as none: the answer is null, not a distance measured from a
    // longitude of 0.
    expect(distanceInMetres(northOfSite(0), { lat: SITE.lat })).toBeNull();
  });
});

describe('posAuthGeo', () => {
  // The two location states most cases use: a position without an error, and neither of them, as
  // before any answer has arrived.
  const known = (position: DevicePosition) => ({ currentPosition: position, positionError: null });
  const nothing = { currentPosition: null, positionError: null };

  it.each([
    { metres: 150, limit: 100, passes: false },
    { metres: 100, limit: 100, passes: true },
    { metres: 100.5, limit: 100, passes: false },
    { metres: 10, limit: 100, passes: true },
    // A site that requires proximity without a limit needs a position, but no distance is too far.
    { metres: 50_000, limit: undefined, passes: true },
  ])('$metres m against a limit of $limit: passes $passes', ({ metres, limit, passes }) => {
    // The limit itself still passes, while half a metre beyond it is refused, so the fraction is
    // not dropped before the comparison.
    const pointOfSale = site({ maximum_distance_required: limit });
    const result = posAuthGeo(pointOfSale, known(northOfSite(metres)), pointOfSale);
    expect(result).toEqual(
      passes ? { passed: true } : { passed: false, reason: 'Du är för långt ifrån för att göra detta.' },
    );
  });

  it('passes a site that does not require proximity, with no position at all', () => {
    const pointOfSale = site({ is_proximity_required: false });
    expect(posAuthGeo(pointOfSale, nothing, pointOfSale)).toEqual({ passed: true });
    // With no site there is nothing to require a position, so the check passes.
    expect(posAuthGeo(undefined, nothing, undefined)).toEqual({ passed: true });
  });

  it('refuses with the failure, or for want of a position, before it measures anything', () => {
    // Without a limit no distance can be too far, so each refusal below must come from the failure
    // or the lack of a position.
    const pointOfSale = site({ maximum_distance_required: undefined });
    const failure = new Error('Location request timed out');
    // The reason is the failure itself, not a text made from it, so that `refusalDialog` can tell
    // the kinds of failure apart.
    expect(posAuthGeo(pointOfSale, { currentPosition: null, positionError: failure }, pointOfSale)).toEqual({
      passed: false,
      reason: failure,
    });
    // The device stands exactly at the site, but an error outweighs a position that is also
    // present.
    expect(
      posAuthGeo(pointOfSale, { currentPosition: northOfSite(0), positionError: ACCESS_DENIED }, pointOfSale),
    ).toEqual({ passed: false, reason: ACCESS_DENIED });
    expect(posAuthGeo(pointOfSale, nothing, pointOfSale)).toEqual({
      passed: false,
      reason: 'Kunde inte hämta position.',
    });
  });

  it('holds the distance to the limit of the site the check was made for', () => {
    // 500 m lies between the two limits: it passes under the 1000 m of the third argument and
    // would be refused under the 10 m of the first.
    const checkedFor = site({ maximum_distance_required: 1000 });
    const other = site({ maximum_distance_required: 10 });
    expect(posAuthGeo(other, known(northOfSite(500)), checkedFor)).toEqual({ passed: true });
  });

  it('reads a limit sent as a decimal text', () => {
    // The cast places a text where the type promises a number; 150 m must still be refused against
    // it.
    const pointOfSale = site({ maximum_distance_required: '100' as unknown as number });
    expect(posAuthGeo(pointOfSale, known(northOfSite(150)), pointOfSale).passed).toBe(false);
  });
});

describe('refusalDialog', () => {
  it.each([
    [
      'the permission refusal',
      ACCESS_DENIED,
      'Saknar åtkomst för att bekräfta din position.',
      ['Ok', 'Inställningar'],
    ],
    [
      'a time-out',
      new LocationFailure('timeout', 'Location request timed out'),
      'Det tog för lång tid att hämta din position. Försök igen, eller se över platstjänsterna i inställningarna.',
      ['Ok', 'Inställningar'],
    ],
    [
      'any other failure of the service',
      new Error('Location services are disabled'),
      'Din position går inte att hämta. Kontrollera att platstjänster är påslagna.',
      ['Ok', 'Inställningar'],
    ],
    [
      'a text',
      'Du är för långt ifrån för att göra detta.',
      'Du är för långt ifrån för att göra detta.',
      ['Ok'],
    ],
  ])('shows %s with its buttons', (_, reason, text, titles) => {
    // A failure is translated into a text for the user, and its own English message is not shown.
    // A reason that is already a text is shown unchanged and gets only "Ok", without the settings
    // button.
    expect(refusalDialog(reason)).toEqual({ text, titles });
  });
});
