import { ToggleButton, ToggleButtonGroup } from 'react-aria-components';
import { Icon, type IconSpec } from '../Icon';
import { cssVars, cx } from '../cx';
import styles from './FloatingNavBar.module.css';

export type FloatingNavBarItem = {
  /** Shown while the item is not selected (the outlined form). */
  readonly icon: IconSpec;
  /** Shown while it is selected (the filled form). */
  readonly activeIcon: IconSpec;
  readonly label: string;
};

export type FloatingNavBarProps = {
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly FloatingNavBarItem[];
  'aria-label'?: string;
};

const noSelectionChange = () => undefined;

/**
 * The floating, translucent bar of the home tabs. It never changes its own selection:
 * every tap, also on the selected item, is reported to the owner.
 */
export function FloatingNavBar({ currentIndex, onTap, items, ...aria }: FloatingNavBarProps) {
  const vars = cssVars({
    '--vm-nav-n': String(Math.max(items.length, 1)),
    '--vm-nav-i': String(currentIndex),
  });
  return (
    <nav className={cx(styles.outer)} {...aria}>
      <div className={cx(styles.bar)} style={vars}>
        <span className={cx(styles.highlight)} data-testid="nav-highlight" />
        <ToggleButtonGroup
          className={cx(styles.items)}
          selectionMode="single"
          disallowEmptySelection
          selectedKeys={[String(currentIndex)]}
          onSelectionChange={noSelectionChange}
        >
          {items.map((item, i) => {
            const selected = i === currentIndex;
            return (
              <ToggleButton key={i} id={String(i)} className={cx(styles.item)} onPress={() => onTap(i)}>
                <Icon {...(selected ? item.activeIcon : item.icon)} size={20} />
                <span className={cx(styles.label)}>{item.label}</span>
              </ToggleButton>
            );
          })}
        </ToggleButtonGroup>
      </div>
    </nav>
  );
}
