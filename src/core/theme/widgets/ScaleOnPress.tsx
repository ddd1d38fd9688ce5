import { useState, type CSSProperties, type ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { cssVars, cx } from '../cx';
import styles from './ScaleOnPress.module.css';

export type ScaleOnPressProps = {
  children: ReactNode;
  onTap: () => void;
  /** Size factor while pressed; read once, when first shown. */
  scale: number;
  className?: string | undefined;
  contentClassName?: string;
  style?: CSSProperties;
  'aria-label'?: string;
};

/** Shrinks its content while pressed and reports a completed tap; its layout size never changes. */
export function ScaleOnPress({
  children,
  onTap,
  scale,
  className,
  contentClassName,
  style,
  ...aria
}: ScaleOnPressProps) {
  const [pressScale] = useState(scale);
  return (
    <Button
      className={cx(styles.pressable, className)}
      style={{ ...style, ...cssVars({ '--vm-press-scale': String(pressScale) }) }}
      onPress={onTap}
      {...aria}
    >
      <span className={cx(styles.content, contentClassName)}>{children}</span>
    </Button>
  );
}

export const pressStyles = styles;
