/*
 * Checks that the shortcut in `rtlMirror` cannot be seen in the output. Each style sheet is
 * written twice through the same stylis chain, once with `rtlMirror` and once with the full
 * plugin, and the two texts must be equal. A last test pins one mirrored result as literal text.
 */
import { describe, expect, it } from 'vitest';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { rtlMirror } from './rtlCache';

/**
 * Runs the plugin between the prefixer, as the style cache does, and `stringify`, which comes last
 * so that it prints the rules as the plugin left them.
 */
const write = (css: string, plugin: Middleware) => serialize(compile(css), middleware([prefixer, plugin, stringify]));

describe('rtlMirror', () => {
  // Every kind of declaration the mirroring rewrites, and rules it must leave alone.
  it.each([
    '.a{margin-left:8px;padding-right:4px}',
    '.a{left:0;right:auto;float:left;clear:right;text-align:left}',
    '.a{padding:1px 2px 3px 4px}',
    '.a{margin:0 -4px 0 8px}',
    '.a{border-width:1px 2px 3px 4px}',
    '.a{border-color:red green blue yellow;border-style:solid dashed none dotted}',
    '.a{border-radius:1px 2px 3px 4px}',
    '.a{border-radius:10px 0 0 10px/4px 0 0 4px}',
    '.a{box-shadow:2px 4px 8px rgba(0, 0, 0, 0.2)}',
    '.a{text-shadow:1px 1px 0 #000}',
    '.a{transform:translateX(12px) rotate(3deg)}',
    '.a{transform:translate(-50%, 10px)}',
    '.a{background-position:10% 50%}',
    '.a{background:url(x.png) no-repeat 20% 0}',
    '.a{cursor:e-resize}',
    '.a{direction:ltr}',
    '.a{margin-left:8px /* @noflip */}',
    '@media (min-width: 600px){.a{padding-left:16px}}',
    '@keyframes slide{from{transform:translateX(-100%)}to{transform:translateX(0)}}',
    '@supports (display: grid){.a{margin-right:2px}}',
    '.a{display:flex;padding:8px 16px;color:#fff;border-radius:16px;transition:opacity 450ms}',
    '.a{inset:0;background:linear-gradient(180deg, rgba(0, 58, 140, 0.55) 0%, rgba(0, 22, 64, 0.95) 100%)}',
    '.a:hover{border-color:#0056C4}.a .b{width:100%;height:auto}',
    '.a{background-color:#F3F6FB;background-image:url(a1.png)}@media print{.a{background-color:#FFF}}',
    '.a{background:hsl(210, 40%, 96%) 0 0}',
    // Values that look like several: colours and sums are one value each; a transition names
    // shadows without having one.
    '.a{background-color:rgba(0, 0, 0, 0.04);color:rgba(0, 0, 0, 0.87)}',
    '.a{border-color:rgba(0, 0, 0, 0.1) rgba(0, 0, 0, 0.2) rgba(0, 0, 0, 0.3) rgba(0, 0, 0, 0.4)}',
    '.a{transition:background-color 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}',
    '.a{-webkit-box-shadow:inset 3px 0 0 #000}',
    '.a{box-shadow:0 2px 12px rgba(0, 40, 110, 0.08)}',
    '.a{box-shadow:inset 0 0 0 1px #ddd;background:#fff}',
    '.a{box-shadow:0.5px 1px 2px #000}',
    '.a{box-shadow:-4px 0 8px #000, 2px 2px 0 red}',
    '.a{box-shadow:none}',
    '.a{padding:6px 16px;margin:0 auto 8px}',
    '.a{margin:calc(100% - 8px) 0 0 4px}',
    '.a{padding:calc(8px + 2px) 4px}',
    '.a{border-radius:16px 4px}',
    '.a{border-radius:50%}',
    '.a{scroll-padding:1px 2px 3px 4px}',
    '.a{outline:2px solid #fa7800;outline-offset:2px}',
  ])('writes %s as the full mirroring does', (css) => {
    // Fails when the pattern in `rtlMirror` passes over a rule that the plugin would change. A
    // needless match goes unnoticed, as it only costs time. For example, `padding:1px 2px 3px 4px`
    // has four values and goes to the plugin, while `padding:6px 16px` has two and is skipped.
    // `box-shadow:0.5px 1px 2px` matches through the 5 of its first offset; `box-shadow:0 2px
    // 12px` does not, because that offset is zero.
    expect(write(css, rtlMirror)).toBe(write(css, rtlPlugin));
  });

  // The comparison above would also pass if neither side mirrored anything, so one result is
  // spelled out here.
  it('mirrors what has sides', () => {
    expect(write('.a{margin-left:8px}', rtlMirror)).toBe('.a{margin-right:8px;}');
  });
});
