import { useState } from 'react';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { sheetRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { AsyncValue, platformProvider, useProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { CheckLine } from '../../../core/widgets/check_line.tsx';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { PositionSelect } from '../../../core/widgets/position_select.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { useKeyboardInset } from '../../../core/widgets/use_keyboard_inset.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authControllerProvider } from '../../auth/index.ts';
import { validChildBirthYear } from '../domain/birth_year_rule.ts';
import type { ChildProfile } from '../domain/child_profile.ts';
import { childActionsProvider } from '../data/child_actions.ts';
import styles from './child_form_dialog.module.css';

/** The name and the team hold at most this many user-perceived characters. */
export const CHILD_TEXT_LIMIT = 40;

/** Adds a child (without `existing`) or edits one; completes when the sheet has closed. */
export async function showChildFormDialog(context: Pick<ScreenContext, 'navigator'>, ref: ProviderRef, ownerId: string, options: { existing?: ChildProfile } = {}): Promise<void> {
  const route = sheetRoute(() => <ChildFormSheet providers={ref} ownerId={ownerId} existing={options.existing ?? null} />, { name: 'child_form' });
  await context.navigator.push(route);
}

function ChildFormSheet({ providers: ref, ownerId, existing }: { providers: ProviderRef; ownerId: string; existing: ChildProfile | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const keyboard = useKeyboardInset();
  const sport = useProvider(sportProvider);
  const adding = existing === null;
  const [name, setName] = useState(existing?.name ?? '');
  const [yearText, setYearText] = useState(existing?.birthYear != null ? String(existing.birthYear) : '');
  const [email, setEmail] = useState('');
  const [consent, setConsent] = useState(false);
  const [team, setTeam] = useState(existing?.team ?? '');
  const [position, setPosition] = useState<string | null>(existing?.position ?? null);
  const [publishAs, setPublishAs] = useState(existing?.publishAs ?? false);
  const [saving, setSaving] = useState(false);

  const canSave = !saving && (consent || !adding) && name.trim() !== '';
  // A disabled Save says why, the consent first, as the form reads from the top.
  const missing = saving ? null : adding && !consent ? l10n.childSaveNeedsConsent : name.trim() === '' ? l10n.childSaveNeedsName : null;

  const save = async () => {
    if (!canSave) return;
    setSaving(true);
    const currentYear = new Date(ref.get(platformProvider).clock.now()).getFullYear();
    const birthYear = validChildBirthYear(yearText, currentYear);
    const trimmedTeam = team.trim();
    const actions = ref.get(childActionsProvider);
    try {
      if (existing === null) {
        const user = AsyncValue.valueOrPrevious(ref.get(authControllerProvider)) ?? null;
        await actions.add(ownerId, {
          name: name.trim(),
          birthYear,
          email,
          parentEmail: user?.email ?? null,
          team: trimmedTeam === '' ? null : trimmedTeam,
          position,
          publishAs,
        });
      } else {
        await actions.update(ownerId, existing.copyWith({ name: name.trim(), birthYear, team: trimmedTeam === '' ? null : trimmedTeam, position, publishAs }));
      }
    } catch {
      // The phone's store refused the write: the sheet stays open with what was typed, to try again.
      setSaving(false);
      return;
    }
    if (navigator.contains(route)) navigator.removeRoute(route);
  };

  return (
    <SheetFrame>
      <div className={styles.body} style={{ paddingBottom: 16 + keyboard }} data-testid="child-form">
        <h2 className={styles.title}>{adding ? l10n.childAdd : l10n.childRename}</h2>
        <LabeledTextField
          name="childName"
          label={l10n.childNameLabel}
          value={name}
          onChange={setName}
          autoFocus
          autoCapitalize="words"
          characterLimit={CHILD_TEXT_LIMIT}
          enterKeyHint="next"
        />
        <LabeledTextField name="childBirthYear" label={l10n.childBirthYearLabel} value={yearText} onChange={setYearText} inputMode="numeric" enterKeyHint="next" />
        {adding && (
          <>
            <LabeledTextField name="childEmail" label={l10n.childEmailLabel} helper={l10n.childEmailHint} value={email} onChange={setEmail} type="email" inputMode="email" dir="ltr" autoComplete="off" />
            <CheckLine name="childConsent" checked={consent} onChange={setConsent} title={l10n.childConsentLabel} />
          </>
        )}
        <LabeledTextField name="childTeam" label={l10n.playerCardTeam} value={team} onChange={setTeam} autoCapitalize="words" characterLimit={CHILD_TEXT_LIMIT} showCounter={false} />
        <PositionSelect sport={sport} value={position} onChange={setPosition} label={l10n.playerCardPosition} />
        {(adding || !existing.linked) && <CheckLine name="childPublishAs" checked={publishAs} onChange={setPublishAs} title={l10n.childPublishAsLabel} hint={l10n.childPublishAsHint} />}
        <div className={styles.actions}>
          {missing !== null && (
            <p className={styles.missing} id="child-save-missing" data-testid="child-save-missing" role="status">
              {missing}
            </p>
          )}
          <div className={styles.buttons}>
            <button type="button" className={themeClass.textButton} onClick={() => navigator.removeRoute(route)}>
              {l10n.cancelButton}
            </button>
            <button
              type="button"
              className={`${themeClass.filledButton} ${styles.save}`}
              disabled={!canSave}
              aria-describedby={missing !== null ? 'child-save-missing' : undefined}
              onClick={() => void save()}
              data-testid="child-save"
            >
              {l10n.saveButton}
            </button>
          </div>
        </div>
      </div>
    </SheetFrame>
  );
}
