/**
 * The seed and the opening hours read the sites' clock (Europe/Stockholm) on a machine in any zone: the
 * demo user's sauna hour is the Stockholm hour, and "open" follows Stockholm's day.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { buildSeed } from '../fixtures';
import { isOpenAt } from '../hours';
import { siteClock, siteDate, siteInstant } from '../siteTime';

const machineZone = process.env.TZ;
after(() => {
  process.env.TZ = machineZone;
});

describe('the sites clock', () => {
  for (const [label, instant, reading] of [
    // Winter: UTC+1; summer: UTC+2; the evening of 31 December UTC is already the new year in Stockholm.
    ['winter noon', Date.UTC(2030, 2, 6, 11, 0), { year: 2030, month: 3, day: 6, hour: 12, minute: 0 }],
    ['summer noon', Date.UTC(2030, 6, 1, 10, 30), { year: 2030, month: 7, day: 1, hour: 12, minute: 30 }],
    ['new year', Date.UTC(2030, 11, 31, 23, 15), { year: 2031, month: 1, day: 1, hour: 0, minute: 15 }],
  ] as const) {
    it(`reads and builds ${label} the same way`, () => {
      assert.deepEqual(
        { ...siteClock(instant), second: 0, weekday: 0 },
        { ...reading, second: 0, weekday: 0 },
      );
      assert.equal(
        siteInstant(reading.year, reading.month, reading.day, reading.hour, reading.minute),
        instant,
      );
    });
  }
});

describe('the seed on machines in other zones', () => {
  for (const zone of ['UTC', 'America/New_York', 'Asia/Tokyo']) {
    it(`lays out the sauna hour and the opening hours on Stockholm's clock (machine in ${zone})`, () => {
      process.env.TZ = zone;
      // 12:03 in Stockholm: the demo user's sauna slot is 12.00-13.00 of that Stockholm day.
      const now = siteInstant(2030, 3, 6, 12, 3);
      const seed = buildSeed(now);
      const own = seed.reservations.find((r) => r.resource === 1 && r.user === 1);
      assert.equal(own?.res_date, siteDate(now));
      assert.equal(own?.res_date, '2030-03-06');
      assert.deepEqual(own?.timespan, { from: '12.00', to: '13.00' });
      // Solstudio Söder's hours close at 21:00 Stockholm time on weekdays.
      const hours = { wednesday: { open: '09:00', close: '21:00' } };
      assert.equal(isOpenAt(hours, siteInstant(2030, 3, 6, 20, 59)), true);
      assert.equal(isOpenAt(hours, siteInstant(2030, 3, 6, 21, 0)), false);
    });
  }
});
