import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/ScreenStack';
import { pickOrCatalogue, useTexts } from '../../../l10n/textTable';
import { useT } from '../../../l10n/useT';
import { cx } from '../cx';
import { HeaderIconButton } from './HeaderIconButton';
import styles from './PrimaryPageHeader.module.css';
import { widgetTexts } from './widgetTexts';

/** The app bar of a pushed page: back, a bold title, and the page's buttons, over the primary colour. */
export function PrimaryPageHeader({ title, actions }: { title: string; actions?: ReactNode }) {
  const nav = useNavigator();
  const texts = useTexts(widgetTexts);
  const t = useT();
  return (
    <header className={cx(styles.bar)}>
      <HeaderIconButton
        icon="arrow_back"
        tooltip={texts.back}
        name={pickOrCatalogue(t.languageCode, texts.back, t.back)}
        onPress={() => nav.pop()}
      />
      <h1 className={cx(styles.title)}>{title}</h1>
      {actions}
    </header>
  );
}
