/*
 * Shows the shared widgets together on one page, with theme and language taken from the address.
 * `Page` holds the chosen tab and wraps everything in the theme and the back stack; `MilkTab`
 * holds the state of the pickers and the sheet and writes their results into the page, where a
 * test can read them. The words and sample lines are fixed texts, so no database or app start-up
 * is involved.
 */
import { CalendarDate } from '@internationalized/date';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BackStack } from '../../../src/core/navigation/BackStack';
import { BackStackContext } from '../../../src/core/navigation/useBackLayer';
import { SnackBarHost } from '../../../src/core/theme/SnackBarHost';
import { ThemeRoot } from '../../../src/core/theme/ThemeRoot';
import type { ThemeMode } from '../../../src/core/theme/ThemeMode';
import { AnimatedIndexedStack } from '../../../src/core/theme/widgets/AnimatedIndexedStack';
import { BottomSheet, useBottomSheet } from '../../../src/core/theme/widgets/BottomSheet';
import { DatePickerDialog } from '../../../src/core/theme/widgets/DatePickerDialog';
import { DateRangePickerDialog, type DateRange } from '../../../src/core/theme/widgets/DateRangePickerDialog';
import { FloatingNavBar } from '../../../src/core/theme/widgets/FloatingNavBar';
import { GradientButton } from '../../../src/core/theme/widgets/GradientButton';
import { GradientScaffoldBody } from '../../../src/core/theme/widgets/GradientScaffoldBody';
import { PremiumCard } from '../../../src/core/theme/widgets/PremiumCard';
import { PremiumFAB } from '../../../src/core/theme/widgets/PremiumFAB';
import { SlidingSegmentedControl } from '../../../src/core/theme/widgets/SlidingSegmentedControl';
import { SUPPORTED_LANGUAGE_CODES } from '../../../src/l10n/app_localizations';
import { dateNames } from '../../../src/l10n/date_names';
import { browserHistory } from '../../../src/platform/history/BrowserHistory';
import { samples, ui } from './samples';
import './page.css';

const params = new URLSearchParams(location.search);
/**
 * Any value but `dark` means light, and any language but `ur` means Hindi, so a missing or
 * mistyped parameter still gives a working page.
 */
const mode: ThemeMode = params.get('theme') === 'dark' ? 'dark' : 'light';
const lang = params.get('lang') === 'ur' ? 'ur' : 'hi';
const words = ui[lang];
/**
 * Made once, outside the components, so that rendering again does not put a second stack on the
 * same browser history.
 */
const backStack = new BackStack(browserHistory);

/**
 * One line for every supported language, each with its own `lang` so the browser can pick the font
 * and shaping for it. The month name at index 2 is the third in the list, which brings the date
 * names into the same check.
 */
function Scripts() {
  return (
    <PremiumCard margin={{ inline: 16, block: 8 }}>
      {SUPPORTED_LANGUAGE_CODES.map((code) => (
        <p key={code} className="sample" data-script={code} lang={code}>
          <b>{samples[code].name}</b> {samples[code].line} · {dateNames[code].monthsLong[2]}
        </p>
      ))}
    </PremiumCard>
  );
}

function MilkTab() {
  const [shift, setShift] = useState('am');
  // `CalendarDate` counts months from one, unlike `Date`, so this is 5 March 2024. The starting
  // range below runs from 20 February across the leap day.
  const [date, setDate] = useState(new CalendarDate(2024, 3, 5));
  const [range, setRange] = useState<DateRange>({
    start: new CalendarDate(2024, 2, 20),
    end: new CalendarDate(2024, 3, 5),
  });
  // One value for both dialogs, so at most one of them can be open.
  const [picker, setPicker] = useState<'date' | 'range' | null>(null);
  const sheet = useBottomSheet<boolean>();
  // Stays `none` until the sheet's promise first resolves. The save button closes it with `true`,
  // which then shows as the text "true".
  const [sheetResult, setSheetResult] = useState('none');
  // Fixed limits rather than ones around today keep the pickers the same on whatever day the page
  // is opened.
  const bounds = { minValue: new CalendarDate(2020, 1, 1), maxValue: new CalendarDate(2025, 3, 5) };
  const labels = { confirm: 'OK', cancel: '×' };
  return (
    <GradientScaffoldBody>
      <header className="header">
        <h1>{words.tabs[0]}</h1>
      </header>
      <div className="pad">
        <SlidingSegmentedControl
          selectedValue={shift}
          values={['am', 'pm']}
          labels={[words.am, words.pm]}
          onChanged={setShift}
          aria-label="shift"
        />
      </div>
      <Scripts />
      <PremiumCard margin={{ inline: 16, block: 8 }}>
        <div className="row">
          <button className="plain" data-testid="open-date" onClick={() => setPicker('date')}>
            {words.date}: <span data-testid="date">{date.toString()}</span>
          </button>
          <button className="plain" data-testid="open-range" onClick={() => setPicker('range')}>
            {words.range}:{' '}
            <span data-testid="range">{`${range.start.toString()}..${range.end.toString()}`}</span>
          </button>
          <button
            className="plain"
            data-testid="open-sheet"
            onClick={() => void sheet.open().then((r) => setSheetResult(String(r)))}
          >
            {words.sheet} <span data-testid="sheet-result">{sheetResult}</span>
          </button>
        </div>
        <GradientButton icon="add" onPressed={() => undefined}>
          {words.save}
        </GradientButton>
      </PremiumCard>
      {Array.from({ length: 12 }, (_, i) => (
        <PremiumCard key={i} margin={{ inline: 16, block: 6 }} padding={0}>
          <div className="rowItem">{`${samples[lang].name} ${i + 1}`}</div>
        </PremiumCard>
      ))}
      <div className="spacer" />
      <DatePickerDialog
        isOpen={picker === 'date'}
        value={date}
        {...bounds}
        languageCode={lang}
        labels={labels}
        onConfirm={(d) => {
          // The dialog's `isOpen` follows `picker`, so confirming has to clear it as well as store
          // the date. Cancelling clears it alone and leaves the old date standing.
          setDate(d);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <DateRangePickerDialog
        isOpen={picker === 'range'}
        value={range}
        {...bounds}
        languageCode={lang}
        labels={labels}
        onConfirm={(r) => {
          setRange(r);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <BottomSheet sheet={sheet} aria-label="sheet" showHandle>
        <div className="pad">
          <p>{samples[lang].line}</p>
          <GradientButton onPressed={() => sheet.close(true)}>{words.save}</GradientButton>
        </div>
      </BottomSheet>
    </GradientScaffoldBody>
  );
}

/**
 * `n` is the tab's place in `words.tabs`; 0 belongs to `MilkTab`, so this is used for 1 to 3.
 */
function OtherTab({ n }: { n: number }) {
  return (
    <GradientScaffoldBody>
      <header className="header">
        <h1>{words.tabs[n]}</h1>
      </header>
      <PremiumCard margin={16}>
        <p>{samples[lang].line}</p>
      </PremiumCard>
    </GradientScaffoldBody>
  );
}

function Page() {
  // The one index drives the stack, the highlighted item in the bar and the floating button, which
  // shows on tab 0 only.
  const [tab, setTab] = useState(0);
  // The order must match `words.tabs` and the children of the stack, because all three are joined
  // by position. Moving one entry alone would put an icon over another tab's label.
  const icons = ['add_circle', 'group', 'receipt_long', 'grass'] as const;
  return (
    <ThemeRoot mode={mode} languageCode={lang}>
      <BackStackContext.Provider value={backStack}>
        <div className="home">
          <AnimatedIndexedStack index={tab}>
            {[
              <MilkTab key="0" />,
              <OtherTab key="1" n={1} />,
              <OtherTab key="2" n={2} />,
              <OtherTab key="3" n={3} />,
            ]}
          </AnimatedIndexedStack>
          {tab === 0 && <PremiumFAB onPressed={() => undefined} label={words.fab} />}
          <div className="navSlot">
            <FloatingNavBar
              currentIndex={tab}
              onTap={setTab}
              items={icons.map((name, i) => ({
                icon: { name },
                activeIcon: { name, filled: true },
                label: words.tabs[i] ?? '',
              }))}
            />
          </div>
        </div>
        <SnackBarHost />
      </BackStackContext.Provider>
    </ThemeRoot>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
// `render` only schedules the first render, so this tells that the script ran through, not that
// the widgets are already on screen.
document.body.dataset['ready'] = 'true';
