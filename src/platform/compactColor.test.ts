import Color from 'color';
import colorNames from 'color-name';

import compactColor from './compactColor';

// The colours React Navigation's themes and this app hand to the header, buttons, badge and
// tab bar, and one of each form the package reads (and some it refuses).
const COLOURS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  'rgb(10, 132, 255)',
  'rgb(1, 1, 1)',
  '#AC001A',
  '#ffffff',
  '#000',
  '#abc',
  '#abcd',
  '#aabbcc80',
  '#AABBCC00',
  'rgba(1, 2, 3, 0.5)',
  'rgba(0, 0, 0, 0.54)',
  'rgba(255,255,255,0.3)',
  'rgb(300, -4, 12)',
  'rgb(10 20 30 / 40%)',
  'rgb(10%, 20%, 30%)',
  'rgba(10%, 20.5%, 130%, 50%)',
  'hsl(200, 50%, 40%)',
  'hsla(20deg, 150%, 40%, 0.25)',
  'hsl(-30, 50%, 60%)',
  'hsl(400.5, 0%, 60%)',
  'hwb(120, 20%, 30%)',
  'hwb(300, 70%, 60%, 0.5)',
  'hwb(359.9, 0%, 0%)',
  'transparent',
  'white',
  'rebeccapurple',
  'Red',
  'no such colour',
  '#12345',
  'rgb(1, 2)',
  '',
  ...Object.keys(colorNames),
];

type Colour = ReturnType<typeof Color>;
type Make = (text: string) => Colour;

// Every call React Navigation makes, and the helpers those rest on; `make` builds a colour of the
// same implementation for the calls that take a second one.
const CALLS: [string, (color: Colour, make: Make) => unknown][] = [
  ['string()', (c) => c.string()],
  ['string(0)', (c) => c.string(0)],
  ['hex()', (c) => c.hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.1).string()', (c) => c.alpha(0.1).string()],
  ['alpha(7).alpha()', (c) => c.alpha(7).alpha()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['lighten(0.5).string()', (c) => c.lighten(0.5).string()],
  ['hsl().string()', (c) => c.hsl().string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['rgb().round().string(5)', (c) => c.rgb().round().string(5)],
  ['mix(card, 0.5).hex()', (c, make) => c.mix(make('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(hsla, 0.3).string()', (c, make) => c.mix(make('hsla(200, 50%, 40%, 0.4)'), 0.3).string()],
  ['mix(self).string()', (c) => c.mix(c).string()],
  ['`${c}`', (c) => `${c}`],
];

/** What a call gives, or the error it throws, so that failures are compared too. */
function outcome<T>(make: () => T): { value: T } | { error: string } {
  try {
    return { value: make() };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('compactColor', () => {
  it.each(COLOURS)('reads %j as the color package does, for every call made', (text) => {
    const theirs = outcome(() => Color(text));
    const ours = outcome(() => compactColor(text));
    expect(ours).toEqual('error' in theirs ? theirs : { value: expect.anything() });
    if ('error' in theirs || 'error' in ours) return;
    const make = compactColor as unknown as Make;
    for (const [name, call] of CALLS) {
      const mine = outcome(() => call(ours.value as unknown as Colour, make));
      expect([name, mine]).toEqual([name, outcome(() => call(theirs.value, Color))]);
    }
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 0x336699],
    ['an object', { r: 1 }],
  ])('treats %s as the package does', (_, input) => {
    const theirs = outcome(() => Color(input as never).string());
    const ours = outcome(() => compactColor(input as never).string());
    expect(ours).toEqual(theirs);
  });
});
