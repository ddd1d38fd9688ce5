/*
 * Checks that each form of insets, one number, an axis pair or single sides, becomes four logical
 * CSS properties, with sides left out written as 0px.
 */
import { insetsCss } from './insets';

describe('insetsCss', () => {
  it.each([
    [16, ['16px', '16px', '16px', '16px']],
    [{ inline: 16, block: 6 }, ['6px', '6px', '16px', '16px']],
    [{ top: 12, end: 4 }, ['12px', '0px', '0px', '4px']],
    [0, ['0px', '0px', '0px', '0px']],
  ] as const)('insetsCss writes %j as logical block and inline sides', (insets, [bs, be, is, ie]) => {
    expect(insetsCss('margin', insets)).toEqual({
      marginBlockStart: bs,
      marginBlockEnd: be,
      marginInlineStart: is,
      marginInlineEnd: ie,
    });
  });
});
