// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { Icon } from './Icon';
import { iconNames } from './iconNames';

describe('Icon', () => {
  it.each(iconNames.map((n) => [n]))('Icon %s draws a path in both forms', (name) => {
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
    const { getByRole } = render(<Icon name="grass" label="x" size={20} />);
    expect(getByRole('img', { name: 'x' }).getAttribute('width')).toBe('20');
  });
});
