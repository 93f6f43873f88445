/*
 * Checks the numbering in both directions: from a number to its name, and from a written key back
 * to a number, so the two modules agree on 1 = Monday to 7 = Sunday.
 */
import { describe, expect, it } from 'vitest';
import { weekdayOfKey } from '../models/proProfileMapper';
import { weekdayName } from './weekdays';

describe('the weekday table', () => {
  // Numbers past 7 wrap: 12 % 7 is 5, the Friday row.
  it.each([
    [1, 'دوشنبه'],
    [6, 'شنبه'],
    [7, 'یک‌شنبه'],
    [0, 'یک‌شنبه'],
    [12, 'جمعه'],
  ])('weekday %i is named %s', (weekday, name) => {
    expect(weekdayName(weekday)).toBe(name);
  });

  it.each([
    ['mon', 1],
    ['Tuesday', 2],
    ['سه‌شنبه', 2],
    ['سهشنبه', 2],
    ['سه شنبه', 2],
    [' پنج شنبه ', 4],
    ['جمعه', 5],
    ['شنبه', 6],
    ['یکشنبه', 7],
    ['sun', 7],
    ['7', 7],
    ['8', null],
    ['هفته', null],
  ])('a working-hours key %j names weekday %j', (key, weekday) => {
    expect(weekdayOfKey(key)).toBe(weekday);
  });
});
