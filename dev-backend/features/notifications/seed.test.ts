import { describe, expect, it } from 'vitest';
import { seededTime } from './seed.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('seeded notification times', () => {
  it.each([
    // Noon in Tehran: every offset as it is.
    ['2027-01-03T08:30:00.000Z', -20 * 60_000, 0, '2027-01-03T08:10:00.000Z'],
    ['2027-01-03T08:30:00.000Z', -2 * HOUR, 1, '2027-01-03T06:30:00.000Z'],
    ['2027-01-03T08:30:00.000Z', -DAY - 5 * HOUR, 3, '2027-01-02T03:30:00.000Z'],
    // Two minutes past midnight in Tehran: today's rows stay today, in their order,
    ['2027-01-03T20:32:00.000Z', -20 * 60_000, 0, '2027-01-03T20:30:30.000Z'],
    ['2027-01-03T20:32:00.000Z', -2 * HOUR, 1, '2027-01-03T20:30:27.000Z'],
    // and yesterday's stay yesterday.
    ['2027-01-03T20:32:00.000Z', -DAY - HOUR, 2, '2027-01-02T20:30:48.000Z'],
    ['2027-01-03T20:32:00.000Z', -DAY - 5 * HOUR, 3, '2027-01-02T20:30:42.000Z'],
    ['2027-01-03T20:32:00.000Z', -3 * DAY, 4, '2026-12-31T20:32:00.000Z'],
  ])('at %s, offset %d (row %d) is %s', (now, offset, row, expected) => {
    expect(seededTime(new Date(now), offset, row).toISOString()).toBe(expected);
  });
});
