/*
 * Checks the agent card's rules on tours built from just the fields a case needs. A field left out
 * reads as empty, which sends the rule on to its next choice.
 */
import { describe, expect, it } from 'vitest';
import { VirtualTour } from '../../../models/tour';
import { agentDialLink, agentName, agentTitle, tourBadge } from './tourViewerRules';

describe('the agent card', () => {
  it.each([
    ['the agent', { agentName: 'مریم', shopName: 'کافه' }, 'مریم'],
    ['the shop when the agent has no name', { shopName: 'کافه' }, 'کافه'],
    ['"مشاور" when neither has one', {}, 'مشاور'],
  ])('is named after %s', (_, fields, expected) => {
    expect(agentName(new VirtualTour(fields))).toBe(expected);
  });

  it('falls back to fixed titles and to the shop’s picture', () => {
    expect(agentTitle(new VirtualTour())).toBe('مشاور املاک');
    expect(agentTitle(new VirtualTour({ agentTitle: 'مدیر' }))).toBe('مدیر');
    expect(tourBadge(new VirtualTour({ shopImage: 's.png' }))).toBe('s.png');
    expect(tourBadge(new VirtualTour({ logo: 'l.png', shopImage: 's.png' }))).toBe('l.png');
  });

  // Digits are kept wherever they stand, but a plus only at the start: "0912+1;ext=9?body=x"
  // leaves 0912, 1 and 9, so "tel:091219". In the case without digits the shop's "021" is not
  // dialled, because the shop's phone is used only when the agent's is empty, not when it is
  // unreadable.
  it.each([
    ['a plain number', { agentPhone: '09121234567' }, 'tel:09121234567'],
    ['spaces and dashes', { agentPhone: '0912 123-4567' }, 'tel:09121234567'],
    ['Persian digits', { agentPhone: '۰۹۱۲۱۲۳۴۵۶۷' }, 'tel:09121234567'],
    ['a leading plus', { agentPhone: ' +98 912 123 4567' }, 'tel:+989121234567'],
    ['a plus inside and link syntax', { agentPhone: '0912+1;ext=9?body=x' }, 'tel:091219'],
    ['the shop’s phone when the agent has none', { shopPhone: '02166000201' }, 'tel:02166000201'],
    ['no digits at all', { agentPhone: 'تماس بگیرید', shopPhone: '021' }, null],
    ['no phone', {}, null],
  ])('dials %s', (_, fields, expected) => {
    expect(agentDialLink(new VirtualTour(fields))).toBe(expected);
  });
});
