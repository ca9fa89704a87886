/*
 * Puts two pure rules through tables of cases: when a registration's cell shows the pick-up code,
 * and how the member's name joins its label.
 */
import { describe, expect, it } from 'vitest';
import { showsPickUpCode, userLine } from './cell_rules';

describe('the registration cell shows the pick-up code', () => {
  // The first two rows meet all three conditions; the other four each break exactly one, so
  // dropping a condition turns a row red.
  it.each([
    { distributionId: 12, prizeDistributionMethod: 1, exchangeStatus: 0, shows: true },
    { distributionId: 12, prizeDistributionMethod: 1, exchangeStatus: 1, shows: true },
    { distributionId: 12, prizeDistributionMethod: 1, exchangeStatus: 2, shows: false },
    { distributionId: 12, prizeDistributionMethod: 2, exchangeStatus: 0, shows: false },
    { distributionId: 12, prizeDistributionMethod: 3, exchangeStatus: 0, shows: false },
    { distributionId: 0, prizeDistributionMethod: 1, exchangeStatus: 0, shows: false },
  ])('prize $distributionId, method $prizeDistributionMethod, status $exchangeStatus → $shows', ({ shows, ...row }) => {
    expect(showsPickUpCode(row)).toBe(shows);
  });
});

describe('the user line', () => {
  it.each([
    ['陈小梅', '用户：陈小梅'],
    [undefined, '用户：'],
    ['', '用户：'],
  ])('%s → %s', (name, line) => {
    expect(userLine(name)).toBe(line);
  });
});
