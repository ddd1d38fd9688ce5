// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { ThemeRoot } from './ThemeRoot';

// Unmounts the rendered tree after each test. What ThemeRoot wrote on the html element lies
// outside that tree and stays until it is overwritten.
afterEach(cleanup);

const root = () => document.documentElement;

describe('ThemeRoot', () => {
  it('ThemeRoot gives the whole document the theme colours, the language and its direction', () => {
    const { rerender } = render(
      <ThemeRoot mode="dark" languageCode="ur">
        <p>x</p>
      </ThemeRoot>,
    );
    expect([root().dataset['theme'], root().lang, root().dir]).toEqual(['dark', 'ur', 'rtl']);
    expect(root().style.getPropertyValue('--vm-card-color')).toBe('#323442FF');
    expect(root().style.getPropertyValue('--vm-font')).toMatch(/^'NotoNastaliqUrdu', 'NotoSans'/);

    // The same component instance receives a new mode, so its effect runs again with a previous
    // mode to compare. The checks below are synchronous and need the document to be updated by the
    // time rerender returns.
    rerender(
      <ThemeRoot mode="light" languageCode="hi">
        <p>x</p>
      </ThemeRoot>,
    );
    expect([root().dataset['theme'], root().lang, root().dir]).toEqual(['light', 'hi', 'ltr']);
    expect(root().style.getPropertyValue('--vm-card-color')).toBe('#FFFFFFFF');
    expect(root().style.getPropertyValue('--vm-font')).toMatch(/^'NotoSansDevanagari'/);
  });
});
