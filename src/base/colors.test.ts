/*
 * Pins the colour conversions at their edges: texts that must be refused, and ARGB values whose
 * alpha moves from the front to the end.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, blueColor, shadowColor, skipColor, toColor } from './colors';

describe('toColor', () => {
  it.each([
    ['#6E768A', 0xff6e768a],
    ['#806E768A', 0x806e768a],
    ['2B66FF', 0xff2b66ff],
    ['##2B#66FF', 0xff2b66ff],
    ['#FFF', null],
    ['#12345', null],
    ['#1234567', null],
    ['#GGGGGG', null],
    ['', null],
  ])('%s → %s', (text, argb) => {
    expect(toColor(text)).toBe(argb);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff2b66ff, '#2B66FF'],
    [0x1a2b66ff, '#2B66FF1A'],
    [0x00000000, '#00000000'],
    [0x8a000000, '#0000008A'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Ten percent of 255 is 25.5, which rounds up to 26, or 1A.
  it('gives the derived palette: shadow is blue at alpha 26', () => {
    expect([skipColor, blueColor, shadowColor]).toEqual(['#6E768A', '#2B66FF', '#2B66FF1A']);
  });
});
