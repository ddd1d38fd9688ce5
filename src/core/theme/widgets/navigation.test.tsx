// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AnimatedIndexedStack } from './AnimatedIndexedStack';
import { FloatingNavBar, type FloatingNavBarItem } from './FloatingNavBar';

afterEach(cleanup);

/**
 * Each pair of icons shares a name and differs only in the filled flag, so a changed path in the
 * tests below comes from that flag.
 */
const items: FloatingNavBarItem[] = [
  { icon: { name: 'add_circle' }, activeIcon: { name: 'add_circle', filled: true }, label: 'Milk Entry' },
  { icon: { name: 'group' }, activeIcon: { name: 'group', filled: true }, label: 'Suppliers' },
  { icon: { name: 'receipt_long' }, activeIcon: { name: 'receipt_long', filled: true }, label: 'Settlement' },
  { icon: { name: 'grass' }, activeIcon: { name: 'grass', filled: true }, label: 'Fodder' },
];

describe('FloatingNavBar', () => {
  // Index 2 is the tab already selected, so that case checks that a tap on the current item is
  // reported too.
  it.each([0, 1, 2, 3])('FloatingNavBar reports index %i when its item is tapped on tab 2', (i) => {
    const onTap = vi.fn();
    render(<FloatingNavBar currentIndex={2} onTap={onTap} items={items} />);
    fireEvent.click(screen.getByRole('radio', { name: items[i]!.label }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(i);
  });

  it('FloatingNavBar draws only the selected item with its active icon', () => {
    render(<FloatingNavBar currentIndex={1} onTap={() => undefined} items={items} />);
    const paths = screen.getAllByRole('radio').map((r) => r.querySelector('path')?.getAttribute('d'));
    // The first bar stays mounted beside this one, so the second bar's paths are read through its
    // own container; a screen query would return the radios of both.
    const { container } = render(<FloatingNavBar currentIndex={0} onTap={() => undefined} items={items} />);
    const other = [...container.querySelectorAll('[role=radio] path')].map((p) => p.getAttribute('d'));
    // Item 1 is selected only in the first bar, so its path must differ between the two. Item 2 is
    // selected in neither, so its path must match.
    expect(paths[1]).not.toBe(other[1]);
    expect(paths[2]).toBe(other[2]);
    // With both bars in the document there is one checked radio from each: index 1 of the first,
    // then index 0 of the second.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual([
      'Suppliers',
      'Milk Entry',
    ]);
  });

  it('FloatingNavBar places the highlight by the current index over the item count', () => {
    render(<FloatingNavBar currentIndex={2} onTap={() => undefined} items={items} />);
    // The variables are set on the highlight's parent, so the test reads them from there.
    const bar = screen.getByTestId('nav-highlight').parentElement!;
    expect([bar.style.getPropertyValue('--vm-nav-i'), bar.style.getPropertyValue('--vm-nav-n')]).toEqual([
      '2',
      '4',
    ]);
  });
});

/**
 * Keeps its count in local state and shows it in its text, so a page that was unmounted and
 * mounted again would read 0.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

/**
 * Owns the index for both parts: a tap on the bar goes to setIndex, and the new index reaches the
 * stack and the bar in the same render.
 */
function Home() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <AnimatedIndexedStack index={index}>
        {items.map((it) => (
          <Counter key={it.label} name={it.label} />
        ))}
      </AnimatedIndexedStack>
      <FloatingNavBar currentIndex={index} onTap={setIndex} items={items} />
    </>
  );
}

const page = (i: number) => document.querySelector<HTMLElement>(`[data-page="${i}"]`)!;

describe('AnimatedIndexedStack', () => {
  it('AnimatedIndexedStack shows the first page without an entrance when first shown', () => {
    render(<Home />);
    expect(page(0).inert).toBe(false);
    // The attribute must be absent on first display, since an entrance belongs to a switch between
    // pages.
    expect(page(0).dataset['entrance']).toBeUndefined();
    expect([1, 2, 3].map((i) => page(i).inert)).toEqual([true, true, true]);
  });

  it('AnimatedIndexedStack keeps a page state and scroll position when switching away and back', () => {
    render(<Home />);
    // Raises the count to 1 before leaving, so the text 'Milk Entry 1' after the return proves
    // that the state was kept.
    fireEvent.click(screen.getByText('Milk Entry 0'));
    page(0).scrollTop = 240;
    fireEvent.click(screen.getByRole('radio', { name: 'Fodder' }));
    expect(page(0).inert).toBe(true);
    expect(page(3).inert).toBe(false);
    expect(page(3).dataset['entrance']).toBe('1');
    fireEvent.click(screen.getByRole('radio', { name: 'Milk Entry' }));
    expect(screen.getByText('Milk Entry 1')).toBeTruthy();
    expect(page(0).scrollTop).toBe(240);
    // Page 3 got '1' on the first switch and page 0 gets '2' on the second, so the number counts
    // switches across the stack, not visits to one page.
    expect(page(0).dataset['entrance']).toBe('2');
  });

  it('AnimatedIndexedStack replays nothing when the selected tab is tapped again', () => {
    render(<Home />);
    fireEvent.click(screen.getByRole('radio', { name: 'Suppliers' }));
    // Taken after the first switch, so the comparison shows whether the second tap, which leaves
    // the index at 1, changed the marker.
    const before = page(1).dataset['entrance'];
    fireEvent.click(screen.getByRole('radio', { name: 'Suppliers' }));
    expect(page(1).dataset['entrance']).toBe(before);
    expect(page(1).inert).toBe(false);
  });

  it('AnimatedIndexedStack hides every page but the current one from touch and screen readers', () => {
    render(<Home />);
    fireEvent.click(screen.getByRole('radio', { name: 'Settlement' }));
    // The shown page must carry the text 'false'; a missing attribute would read as null and fail.
    expect([0, 1, 2, 3].map((i) => page(i).getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'false',
      'true',
    ]);
  });
});
