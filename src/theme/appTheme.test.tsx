/*
 * Pins the values that the two themes give to the toolkit, then the helpers they rest on: the
 * cache that mirrors styles, the colour conversions and the gradient and card styles. Colours are
 * compared as exact text, upper-case hex when opaque, so a change of notation fails as surely as a
 * change of shade.
 */
import { render } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { enUS, faIR } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { AppTheme, createAppTheme } from './appTheme';
import { argbToCss, lerpArgb, toArgb } from './colors';
import { ProTheme } from './proTheme';
import { rtlCache } from './rtlCache';

describe('AppTheme', () => {
  // Built while the tests are being collected, because the case tables below read their values
  // before the first test runs.
  const light = AppTheme.light();
  const dark = AppTheme.dark();

  it.each([
    ['primary (accent orange)', light.palette.primary.main, '#FA7800'],
    ['secondary (brand blue)', light.palette.secondary.main, '#0056C4'],
    ['tertiary (navy)', light.palette.tertiary.main, '#003A8C'],
    ['error (error red)', light.palette.error.main, '#E5484D'],
    ['success (success green)', light.palette.success.main, '#22A06B'],
    ['body text (ink)', light.palette.text.primary, '#00286E'],
    ['secondary text (muted grey)', light.palette.text.secondary, '#7A8BA5'],
    ['page background', light.palette.background.default, '#F3F6FB'],
    ['surface', light.palette.background.paper, '#FFFFFF'],
    ['dividers (outline)', light.palette.divider, '#E3EAF4'],
    ['heading colour (navy)', light.typography.h1.color, '#003A8C'],
    ['body style colour (ink)', light.typography.body2.color, '#00286E'],
    ['dark primary', dark.palette.primary.main, '#FA7800'],
    ['dark secondary', dark.palette.secondary.main, '#0056C4'],
    ['dark tertiary', dark.palette.tertiary.main, '#8AB4FF'],
    ['dark error', dark.palette.error.main, '#E5484D'],
    ['dark page background', dark.palette.background.default, '#0B1220'],
    ['dark surface', dark.palette.background.paper, '#152238'],
    ['dark text', dark.palette.text.primary, '#E8EEF8'],
    ['dark dividers', dark.palette.divider, '#24344F'],
    ['dark heading colour', dark.typography.h1.color, '#E8EEF8'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The English case shows that the locale does not turn the layout round.
  it.each([
    ['light', light],
    ['dark', dark],
    ['light, English', createAppTheme('light', 'en')],
  ])('%s: right to left with "Dana" first and no letter spacing', (_name, theme) => {
    expect(theme.direction).toBe('rtl');
    // The first name in the list is the face the browser tries first; the quotes are part of the
    // CSS value and stay in the comparison.
    expect(theme.typography.fontFamily?.split(',')[0].trim()).toBe('"Dana"');
    expect(theme.typography.body1.fontFamily?.split(',')[0].trim()).toBe('"Dana"');
    expect(theme.typography.button.letterSpacing).toBe(0);
  });

  it('takes the toolkit texts of the locale: Persian by default, the English defaults on request', () => {
    type Props = { labelRowsPerPage?: unknown } | undefined;
    const label = (t: ReturnType<typeof createAppTheme>) => (t.components?.MuiTablePagination?.defaultProps as Props)?.labelRowsPerPage;
    const fa = (faIR.components?.MuiTablePagination?.defaultProps as Props)?.labelRowsPerPage;
    // Without this check, two missing labels would count as equal below. It demands a real text
    // with at least one letter of the Arabic script.
    expect(fa).toEqual(expect.stringMatching(/[\u0600-\u06FF]/));
    expect(label(AppTheme.light())).toBe(fa);
    expect(label(AppTheme.dark())).toBe(fa);
    expect(label(AppTheme.dark('en'))).toBe((enUS.components?.MuiTablePagination?.defaultProps as Props)?.labelRowsPerPage);
    expect(label(AppTheme.dark('en'))).not.toBe(fa);
  });
});

describe('rtlCache', () => {
  it('mirrors the sides of styles written left to right', () => {
    const { getByTestId } = render(
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={AppTheme.light()}>
          <Box data-testid="box" sx={{ marginLeft: '12px', paddingRight: '4px' }} />
        </ThemeProvider>
      </CacheProvider>,
    );
    const style = getComputedStyle(getByTestId('box'));
    expect(style.marginRight).toBe('12px');
    expect(style.paddingLeft).toBe('4px');
    // Rules out a cache that adds the mirrored side but leaves the original one in place.
    expect(style.marginLeft).not.toBe('12px');
  });
});

describe('colours', () => {
  // Alpha 0x12 is 18, and 18 / 255 rounds to 0.071. A fully transparent colour keeps its red
  // channel instead of collapsing to black.
  it.each([
    [0xfffa7800, '#FA7800'],
    [0x12000000, 'rgba(0, 0, 0, 0.071)'],
    [0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('argbToCss(%s)', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // CSS hex puts alpha last and ARGB puts it first, so the trailing 80 of "#fa780080" moves to the
  // front. "#f70" doubles each digit and gains an opaque alpha. Colour words are not read.
  it.each([
    ['#FA7800', 0xfffa7800],
    ['#fa780080', 0x80fa7800],
    ['#f70', 0xffff7700],
    [0xff0056c4, 0xff0056c4],
    ['orange', null],
  ])('toArgb(%j)', (input, argb) => {
    expect(toArgb(input)).toBe(argb);
  });

  it('mixes channel by channel', () => {
    // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 0x80; alpha is 255 at both ends
    // and stays so.
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    // An alpha of 0xff sets the top bit, so the result equals this literal only if it is turned
    // back into an unsigned number.
    expect(lerpArgb(0x00000000, 0xff000000, 1)).toBe(0xff000000);
  });
});

describe('ProTheme', () => {
  it('runs the hero gradient from the top right to the bottom left, through the mixes of the base blue', () => {
    // base 0B1B33; 35 % towards FA7800 is 5F3C21, 15 % is 2F292B
    const expected = 'linear-gradient(225deg, #5F3C21 0%, #0B1B33 50%, #2F292B 100%)';
    // Red, for example: from 0B (11) towards FA (250), 35 % gives 94.65, rounded to 95 or 5F, and
    // 15 % gives 46.85, rounded to 47 or 2F. The number and the hex text must give the same
    // gradient.
    expect(ProTheme.heroGradient(0xfffa7800)).toBe(expected);
    expect(ProTheme.heroGradient('#FA7800')).toBe(expected);
  });

  it('gives a soft white card with radius 18 unless told otherwise', () => {
    // The whole object is compared, so an extra style key fails too.
    expect(ProTheme.softCard()).toEqual({
      backgroundColor: '#FFFFFF',
      borderRadius: 18,
      boxShadow: '0 6px 16px rgba(0, 0, 0, 0.071)',
    });
    expect(ProTheme.softCard(16).borderRadius).toBe(16);
  });
});
