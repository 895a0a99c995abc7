import { useState } from 'react';
import { invalidate, platformProvider, useProvider, useRootStore } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authRepositoryProvider } from '../data/auth_repository_provider.ts';
import { isRealBirthYear, parseBirthYear } from '../domain/birth_year_rule.ts';
import { ageGateProvider } from '../data/age_gate_provider.ts';
import styles from './birth_year_screen.module.css';

/** Asks a signed-in account without a birth year for one; the age gate then moves on. */
export function BirthYearScreen() {
  const l10n = useL10n();
  const store = useRootStore();
  const repository = useProvider(authRepositoryProvider);
  const { clock } = useProvider(platformProvider);
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    const year = parseBirthYear(text);
    if (!isRealBirthYear(year, new Date(clock.now()))) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    setSaving(true);
    try {
      await repository.setBirthYear(year);
    } catch {
      // Nothing was stored: the year stays typed and Continue can be pressed again.
      setSaving(false);
      return;
    }
    invalidate(store, ageGateProvider);
  };

  return (
    <div className={styles.page} data-testid="birth-year-screen">
      <header className={themeClass.appBar}>
        <h1 className={themeClass.appBarTitle}>{l10n.birthYearTitle}</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.prompt}>{l10n.birthYearPrompt}</p>
        <div className={styles.field}>
          <LabeledTextField
            name="birthYear"
            hint="2012"
            inputMode="numeric"
            maxLength={4}
            large
            autoFocus
            value={text}
            onChange={setText}
            onSubmit={() => void save()}
            error={invalid ? l10n.birthYearInvalid : null}
          />
        </div>
        <button type="button" className={themeClass.filledButton} disabled={saving} onClick={() => void save()}>
          {l10n.continueButton}
        </button>
      </main>
    </div>
  );
}
