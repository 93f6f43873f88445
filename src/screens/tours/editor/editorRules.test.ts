/*
 * Pins the exact texts that the tour editor and the seller's tour cards send and show. The rules
 * are pure functions, so each case is a plain input and output, with no rendering or server.
 */
import { describe, expect, it } from 'vitest';
import { tourCardLine, tourShareText } from '../sellerTours/tourTexts';
import {
  defaultSceneTitle,
  EMPTY_META,
  metaFields,
  planCoordinateText,
  projectionToSend,
  sceneCardLine,
  uploadSheetTitle,
} from './editorRules';

describe('tour editor rules', () => {
  // Whole numbers get one decimal, and ordinary fractions keep all their digits unrounded. 1e-7
  // would print with an exponent, so it is written with twelve decimals, "0.000000100000", and
  // loses its trailing zeros.
  it.each([
    [0.5, '0.5'],
    [1, '1.0'],
    [0, '0.0'],
    [0.25, '0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
  ])('writes the plan position %s as %s', (value, text) => {
    expect(planCoordinateText(value)).toBe(text);
  });

  it('sends all seven texts trimmed, empty ones too, and the publication state only when asked', () => {
    const typed = { ...EMPTY_META, title: '  آپارتمان ولیعصر ', agent_phone: ' 0912 ' };
    expect(metaFields(typed)).toEqual({
      title: 'آپارتمان ولیعصر',
      description: '',
      agent_name: '',
      agent_title: '',
      agent_phone: '0912',
      agent_whatsapp: '',
      agent_bio: '',
    });
    // False must still send "0": only an omitted argument leaves the field out, as in the
    // comparison above.
    expect(metaFields(EMPTY_META, true).is_published).toBe('1');
    expect(metaFields(EMPTY_META, false).is_published).toBe('0');
  });

  it('names, kinds and counts with Latin digits where the cards use them', () => {
    // The argument is the number of existing scenes, so 2 gives the third name.
    expect(defaultSceneTitle(2)).toBe('اتاق 3');
    expect(projectionToSend('auto')).toBe('');
    expect(projectionToSend(undefined)).toBe('');
    expect(projectionToSend('equirectangular')).toBe('equirectangular');
    expect(sceneCardLine({ projection: 'cylindrical', hotspots: [{}, {}, {}, {}] as never })).toBe('عکس→۳۶۰ · 4 نقطه');
    expect(sceneCardLine({ projection: 'equirectangular', hotspots: [] })).toBe('پانوراما ۳۶۰ · 0 نقطه');
    // Any projection but an exact "equirectangular" is a photo turned into a panorama.
    expect(sceneCardLine({ projection: 'spherical', hotspots: [] })).toBe('عکس→۳۶۰ · 0 نقطه');
    expect(tourCardLine({ scenesCount: 3, isPublished: false })).toBe('3 صحنه · پیش‌نویس');
    expect(tourCardLine({ scenesCount: 1, isPublished: true })).toBe('1 صحنه · منتشر شده');
  });

  // The last row is not an upload kind; it reaches the default title, since the function accepts
  // any string.
  it.each([
    ['logo', 'لوگوی تور'],
    ['floor_plan', 'پلان ملک'],
    ['cover', 'کاور تور'],
    ['other', 'افزودن تصویر'],
  ])('titles the photo sheet of a %s upload', (kind, title) => {
    expect(uploadSheetTitle(kind)).toBe(title);
  });

  it('keeps the Persian quotation marks around the shared title', () => {
    expect(tourShareText('آپارتمان ۱۲۰ متری', 'https://tavora.ir/t/abc')).toBe(
      'بازدید مجازی «آپارتمان ۱۲۰ متری» در تاورا:\nhttps://tavora.ir/t/abc',
    );
  });
});
