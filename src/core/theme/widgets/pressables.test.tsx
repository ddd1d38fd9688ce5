// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GradientButton } from './GradientButton';
import { PremiumCard } from './PremiumCard';
import { PremiumFAB } from './PremiumFAB';
import { ScaleOnPress } from './ScaleOnPress';

afterEach(cleanup);

/** What a finger does: down, up, then the click the browser sends after it. */
function tap(el: Element) {
  // Down and up share one pointer id, so they read as a single touch by the same finger.
  const init = { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, width: 1, height: 1 };
  fireEvent.pointerDown(el, init);
  fireEvent.pointerUp(el, init);
  // Browsers give a real first click a `detail` of 1, while a click made by keyboard or script
  // carries 0.
  fireEvent.click(el, { detail: 1 });
}

describe('pressables', () => {
  it('GradientButton runs onPressed once when tapped once', () => {
    const onPressed = vi.fn();
    render(<GradientButton onPressed={onPressed}>Save</GradientButton>);
    tap(screen.getByRole('button', { name: 'Save' }));
    // A tap sends both a pointer up and a click, so a button that acted on each of them would
    // count 2 here.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('GradientButton shows only the label when it has no icon and both together when it has one', () => {
    const { rerender, container } = render(<GradientButton onPressed={() => undefined}>Save</GradientButton>);
    expect(container.querySelector('svg')).toBeNull();
    rerender(
      <GradientButton onPressed={() => undefined} icon="add">
        Save
      </GradientButton>,
    );
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe('add');
    // Having the same parent proves that the icon and the label sit side by side in one element,
    // not merely somewhere in the same button.
    expect(container.querySelector('svg')?.parentElement).toBe(screen.getByText('Save').parentElement);
  });

  it('ScaleOnPress calls nothing when the touch is cancelled', () => {
    const onTap = vi.fn();
    render(
      <ScaleOnPress onTap={onTap} scale={0.9}>
        Row
      </ScaleOnPress>,
    );
    const el = screen.getByRole('button', { name: 'Row' });
    // No click follows in this test, because a browser sends none after a cancelled touch.
    const init = { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };
    fireEvent.pointerDown(el, init);
    // The pressed mark must be there first, or its absence after the cancel would prove nothing.
    expect(el.hasAttribute('data-pressed')).toBe(true);
    fireEvent.pointerCancel(el, init);
    expect(el.hasAttribute('data-pressed')).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ScaleOnPress keeps the scale it was first shown with when the scale changes', () => {
    const { rerender } = render(
      <ScaleOnPress onTap={() => undefined} scale={0.96}>
        Row
      </ScaleOnPress>,
    );
    // `rerender` keeps the mounted component, so a scale remembered from the first render
    // survives; a fresh mount would start from 0.5.
    rerender(
      <ScaleOnPress onTap={() => undefined} scale={0.5}>
        Row
      </ScaleOnPress>,
    );
    expect(screen.getByRole('button').style.getPropertyValue('--vm-press-scale')).toBe('0.96');
  });

  it('PremiumFAB reports a tap and shows its label beside the add icon', () => {
    const onPressed = vi.fn();
    render(<PremiumFAB onPressed={onPressed} label="New Farmer" />);
    tap(screen.getByRole('button', { name: 'New Farmer' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('premium-fab').querySelector('svg')?.getAttribute('data-icon')).toBe('add');
  });

  // The 0 row guards against a fallback that treats 0 as missing, which would give 16px instead of
  // 0px.
  it.each([
    [undefined, '16px'],
    [0, '0px'],
  ])('PremiumCard with padding %s insets its content by %s', (padding, want) => {
    // In the `undefined` row the prop is left out altogether, so the card's own default of 16
    // applies.
    render(
      <PremiumCard {...(padding === undefined ? {} : { padding })}>
        <span>content</span>
      </PremiumCard>,
    );
    const card = screen.getByText('content').parentElement!;
    // One edge from each axis is checked, so an inset applied only vertically or only horizontally
    // fails.
    expect([card.style.paddingBlockStart, card.style.paddingInlineEnd]).toEqual([want, want]);
    expect(card.style.borderRadius).toBe('16px');
  });

  it('PremiumCard takes a given colour instead of the theme card colour', () => {
    render(
      <PremiumCard color={0xff958ce8}>
        <span>c</span>
      </PremiumCard>,
    );
    // The colour may read back as hex or as decimal channels, so both forms match: 0x95, 0x8c and
    // 0xe8 are 149, 140 and 232.
    expect(screen.getByText('c').parentElement!.style.backgroundColor).toMatch(/958ce8|149, 140, 232/i);
  });
});
