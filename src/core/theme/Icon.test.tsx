// @vitest-environment happy-dom
import { render, waitFor } from '@testing-library/react';
import { Icon } from './Icon';
import { iconNames } from './iconNames';
import { loadAllIcons } from './iconPaths';

/**
 * Gives an empty string both when there is no path element and when its data is empty, so neither
 * can match the pattern used below.
 */
const pathOf = (container: HTMLElement) => container.querySelector('path')?.getAttribute('d') ?? '';

describe('Icon', () => {
  // Runs first: nothing in this file has fetched the other icons yet.
  it('Icon draws a first-screen icon at once and fetches any other before drawing it', async () => {
    // SVG path data has to begin with a move command, M or m, so this shows that real path data
    // was drawn. It is read right after the first render, with no waiting.
    expect(pathOf(render(<Icon name="lock" />).container)).toMatch(/^[Mm]/);
    const { container } = render(<Icon name="dashboard" />);
    expect(pathOf(container)).toBe('');
    // The same container is polled without a rerender, so the icon must redraw itself once its
    // path has arrived.
    await waitFor(() => expect(pathOf(container)).toMatch(/^[Mm]/), { timeout: 10_000 });
  });
  it.each(iconNames.map((n) => [n]))('Icon %s draws a path in both forms', async (name) => {
    // Loads the paths before rendering, so both forms can be read at once. It also ends the
    // unfetched state the first test depends on, so that test has to stay ahead.
    await loadAllIcons();
    const { container, rerender } = render(<Icon name={name} />);
    const outlined = container.querySelector('path')?.getAttribute('d') ?? '';
    rerender(<Icon name={name} filled />);
    const filled = container.querySelector('path')?.getAttribute('d') ?? '';
    expect(outlined).toMatch(/^[Mm]/);
    expect(filled).toMatch(/^[Mm]/);
  });

  it('Icon is hidden from screen readers when it has no label', () => {
    const { container } = render(<Icon name="grass" />);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('Icon is a labelled image when a label is given', () => {
    // Attributes are text, so the size 20 is read back as '20'.
    const { getByRole } = render(<Icon name="grass" label="x" size={20} />);
    expect(getByRole('img', { name: 'x' }).getAttribute('width')).toBe('20');
  });
});
