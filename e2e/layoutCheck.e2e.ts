/*
 * Tests expectNothingCutOff itself, against two tables of small HTML bodies that become one test
 * per row. Rows of the first table hold a fault and the message the check must reject with; rows
 * of the second hold a layout it must accept. Several accepted rows are near twins of a faulty
 * one, differing in a scrolling box or a marking attribute, so together they pin down where the
 * check draws its line.
 */
import { expect } from '@playwright/test';
import { test } from './support/clock';
import { expectNothingCutOff } from './support/layout';

// The cut-off check every journey runs, on small pages of its own: what it must find, and what it must
// leave alone, so that a journey's pass means nothing was cut off rather than that nothing was looked at.

const lines = (count: number) =>
  Array.from({ length: count }, (_, line) => `<p style="margin:0">Line ${line}</p>`).join('');

test.describe('the cut-off check', () => {
  // The closing "as const" keeps the rows as tuples, so that body is typed as a string and why as
  // a pattern. The sizes count on a small window: the 500px block is too wide just for a narrower
  // one, and the button 1500px down is out of reach just in a shorter one.
  for (const [fault, body, why] of [
    ['a page wider than the window', '<div style="width:500px">Wide</div>', /scrolls sideways/],
    ['a text beyond the window side', '<p style="margin-left:-60px">Off to the left</p>', /window's sides/],
    [
      'a text below the edge of a box that clips',
      `<div style="height:20px;overflow:hidden">${lines(3)}</div>`,
      /cut at the top or bottom/,
    ],
    [
      'a button below the window in a fixed layer that does not scroll',
      '<div style="position:fixed;inset:0 0 auto;height:2000px"><button style="margin-top:1500px">Pay</button></div>',
      /layer that does not scroll/,
    ],
    [
      // A tab that scrolls down computes its sideways overflow as "auto" too: no reason to let it pass.
      'a text past the window side inside a box that scrolls down',
      '<div style="height:200px;overflow-y:auto"><p style="white-space:nowrap;margin:0;font-size:40px">A row far wider than the screen is</p></div>',
      /window's sides/,
    ],
    [
      'a label that runs out of its button into the next one',
      '<div style="display:flex;width:200px"><button style="flex:1 1 0;min-width:0;white-space:nowrap">Actualizar datos</button><button style="flex:1 1 0;min-width:0">B</button></div>',
      /runs out of its control/,
    ],
  ] as const) {
    test(`finds ${fault}`, async ({ page }) => {
      // Without the body's default margin, offsets count from the window's edge: a margin of -60px
      // starts the text 60px outside it.
      await page.setContent(`<body style="margin:0">${body}</body>`);
      // The pattern matters as much as the rejection: a case caught for some other fault fails
      // here.
      await expect(expectNothingCutOff(page)).rejects.toThrow(why);
    });
  }

  for (const [allowed, body] of [
    [
      'a one-line text cut with an ellipsis',
      '<p style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">A long long name</p>',
    ],
    ['lines inside a box that scrolls', `<div style="height:30px;overflow:auto">${lines(10)}</div>`],
    [
      'a row past the window side inside a box that scrolls sideways only',
      '<div style="overflow-x:auto;overflow-y:hidden;white-space:nowrap"><span style="display:inline-block;width:600px">Carousel</span></div>',
    ],
    ['a label that fits its button', '<button style="padding:8px">Contraseña</button>'],
    [
      'a clamped text that says so',
      `<div data-clamped style="height:20px;overflow:hidden">${lines(3)}</div>`,
    ],
    [
      'a text for screen readers only',
      '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap">1 of 3</span>',
    ],
    [
      'a hidden screen below the top one',
      `<div aria-hidden="true" style="height:20px;overflow:hidden">${lines(3)}</div>`,
    ],
    ['an inline element with overflow hidden', '<p><span style="overflow:hidden">Inline words</span></p>'],
    [
      'a fixed sheet taller than the window that scrolls',
      '<div style="position:fixed;inset:0;overflow:auto"><button style="margin-top:1500px">Pay</button></div>',
    ],
    ['a page that scrolls down', `<div style="height:3000px">${lines(2)}</div>`],
  ] as const) {
    // There is no expect in these tests, because a rejection from the check fails them by itself.
    test(`leaves alone ${allowed}`, async ({ page }) => {
      await page.setContent(`<body style="margin:0">${body}</body>`);
      await expectNothingCutOff(page);
    });
  }
});
