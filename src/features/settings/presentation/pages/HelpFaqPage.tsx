/*
 * Draws the help screen from a single view state holding the search, the chip and the open
 * positions. Each render rebuilds the entries in the current language, filters them and shows
 * cards or an empty note. The inputs change the view through the pure functions of faqView, while
 * the support card goes through contact to the registry's session and launcher.
 */
import { useState } from 'react';
import { ToggleButton, ToggleButtonGroup } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { useT } from '../../../../l10n/useT';
import { AuthLocalDataSource } from '../../../auth/index';
import { categoryLabel, FAQ_CATEGORIES, faqItems, filterFaqs, type FaqFilter } from '../faqItems';
import { INITIAL_FAQ_VIEW, toggled, withCategory, withSearch } from '../faqView';
import { contactSupport, type SupportKind } from '../supportLinks';
import { FaqCard } from '../widgets/FaqCard';
import { FrostedTopBar } from '../widgets/FrostedTopBar';
import { SearchPanel } from '../widgets/SearchPanel';
import { SupportCard } from '../widgets/SupportCard';
import { UrlLauncherKey } from './settingsScreens';
import styles from './HelpFaqPage.module.css';

/** Questions by category and search, and the way to a person when they do not help. */
export function HelpFaqPage() {
  const t = useT();
  const registry = useRegistry();
  const [view, setView] = useState(INITIAL_FAQ_VIEW);
  // The index in this filtered list is the position that view.expanded stores, so filtering
  // differently can put another question under an open mark.
  const shown = filterFaqs(faqItems(t), view.category, view.search);

  const contact = (kind: SupportKind) => {
    // The session and launcher are looked up at the tap, and the code is passed as a function, so
    // it is read when contactSupport asks for it rather than at render.
    const session = registry.get(AuthLocalDataSource);
    void contactSupport(kind, {
      getAggregatorCode: () => session.getAggregatorCode(),
      launcher: registry.get(UrlLauncherKey),
    });
  };

  return (
    <div className={cx(styles.page)}>
      <FrostedTopBar title={t.helpFaq} />
      <div className={cx(styles.column)}>
        <SearchPanel
          value={view.search}
          onChange={(s) => setView((v) => withSearch(v, s))}
          hint={t.faqSearchHint}
        />
        <ToggleButtonGroup
          className={cx(styles.chips)}
          selectionMode="single"
          disallowEmptySelection
          selectedKeys={[view.category]}
          onSelectionChange={(keys) => {
            // The group reports a set of keys even in single mode, so the one key is unpacked. The
            // cast below holds because the chip ids come from FAQ_CATEGORIES.
            const [key] = [...keys];
            if (key !== undefined) setView((v) => withCategory(v, key as FaqFilter));
          }}
          aria-label={t.helpFaq}
        >
          {FAQ_CATEGORIES.map((c) => (
            <ToggleButton key={c} id={c} className={cx(styles.chip)}>
              {categoryLabel(t, c)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {shown.length === 0 ? (
          <div className={cx(styles.empty)}>
            <Icon name="help" size={56} />
            <span>{t.noData}</span>
          </div>
        ) : (
          <div className={cx(styles.list)}>
            {shown.map((item, i) => (
              <FaqCard
                key={item.question}
                item={item}
                open={view.expanded.has(i)}
                onToggle={() => setView((v) => toggled(v, i))}
              />
            ))}
          </div>
        )}
        <SupportCard onContact={contact} />
      </div>
    </div>
  );
}
