import { useEffect, useState } from 'react';
import { Button } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { PremiumCard } from '../../../../core/theme/widgets/PremiumCard';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { APP_NAME } from '../../../../l10n/appName';
import { useT } from '../../../../l10n/useT';
import { AuthLocalDataSource, useAuthCubit } from '../../../auth/index';
import styles from './HomePage.module.css';

type Who = { name: string; code: string };

/** The signed-in screen (for now: who is signed in, and signing out). */
export function HomePage() {
  const t = useT();
  const cubit = useAuthCubit();
  const registry = useRegistry();
  const [who, setWho] = useState<Who>({ name: '', code: '' });

  useEffect(() => {
    let shown = true;
    const local = registry.get(AuthLocalDataSource);
    void Promise.all([local.getAggregatorName(), local.getAggregatorCode()])
      .then(([name, code]) => {
        if (shown) setWho({ name: name ?? '', code: code ?? '' });
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [registry]);

  return (
    <div className={cx(styles.page)}>
      <header className={cx(theme.appBar)}>
        <h1 className={cx(theme.appBarTitle)}>{APP_NAME}</h1>
      </header>
      <main className={cx(styles.body)}>
        <PremiumCard>
          <div className={cx(styles.who)}>
            <Icon name="account_circle" filled size={44} />
            <div className={cx(styles.names)}>
              <h2 className={cx(theme.titleLarge, styles.name)}>{who.name || t.aggregatorName}</h2>
              {who.code !== '' && <span className={cx(styles.code)}>{`${t.codeLabel}: ${who.code}`}</span>}
            </div>
          </div>
        </PremiumCard>
        <Button className={cx(theme.outlinedButton, styles.logout)} onPress={() => void cubit.logout()}>
          <Icon name="logout" size={20} />
          {t.logoutAction}
        </Button>
      </main>
    </div>
  );
}
