import { useMemo, useRef, useState } from 'react';
import type { MomentCategory } from '../../../core/config/sport_config.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { sheetRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { useCurrentRoute, useNavigator } from '../../../core/navigation/navigator_context.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import type { ProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { useKeyboardInset } from '../../../core/widgets/use_keyboard_inset.ts';
import { loadAllCatalogues } from '../../../l10n/catalogues.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { canonicalTag, categoryTagIndex } from '../domain/tag_normalizer.ts';
import styles from './tag_picker_sheet.module.css';

const FREE_TAG_LIMIT = 32;

/** What the picker gave: a category id of the sport, a tidy free tag, or no tag (null). */
export class TagPick {
  constructor(readonly category: string | null) {}
}

/** Asks what kind of moment a clip shows; null when the sheet is dismissed. */
export async function showTagPickerSheet(context: Pick<ScreenContext, 'navigator'>, ref: ProviderRef, options: { currentCategory?: string | null } = {}): Promise<TagPick | null> {
  // A typed tag is matched against the category names of every language, so they are all at hand first.
  await loadAllCatalogues().catch(() => undefined);
  const categories = SportTerms.of(ref.get(sportProvider)).categories;
  const ids = new Set(categories.map((c) => c.id));
  const current = options.currentCategory ?? null;
  const initialText = current !== null && !ids.has(current) ? current : '';
  const initialCategory = current !== null && ids.has(current) ? current : null;
  const route: AppRoute<TagPick> = sheetRoute<TagPick>(() => <TagPickerSheet categories={categories} initialText={initialText} initialCategory={initialCategory} />, {
    name: 'tag_picker',
  });
  return (await context.navigator.push(route)) ?? null;
}

function TagPickerSheet({ categories, initialText, initialCategory }: { categories: readonly MomentCategory[]; initialText: string; initialCategory: string | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useCurrentRoute() as AppRoute<TagPick>;
  const keyboard = useKeyboardInset();
  const [text, setText] = useState(initialText);
  const [selected, setSelected] = useState(initialCategory);
  const index = useRef<ReadonlyMap<string, string> | null>(null);
  const tagIndex = () => (index.current ??= categoryTagIndex(categories));
  const close = (pick: TagPick) => navigator.removeRoute(route, pick);

  const type = (next: string) => {
    setText(next);
    if (next !== '') setSelected(null);
  };
  const done = () => close(new TagPick(canonicalTag(text, tagIndex()) ?? selected));
  const chips = useMemo(() => categories.map((c) => ({ id: c.id, emoji: c.emoji, label: c.label(l10n) })), [categories, l10n]);

  return (
    <SheetFrame>
      <div className={styles.body} style={{ paddingBottom: 16 + keyboard }} data-testid="tag-picker">
        <h2 className={styles.title}>{l10n.tagPickerTitle}</h2>
        <div className={styles.chips}>
          {chips.map((chip) => (
            <button
              key={chip.id}
              type="button"
              className={chip.id === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              aria-pressed={chip.id === selected}
              data-category={chip.id}
              onClick={() => close(new TagPick(chip.id))}
            >
              <span aria-hidden="true">{chip.emoji}</span>
              <span>{chip.label}</span>
            </button>
          ))}
        </div>
        <LabeledTextField
          label={l10n.tagCustomLabel}
          hint={l10n.tagCustomHint}
          value={text}
          onChange={type}
          onSubmit={done}
          enterKeyHint="done"
          characterLimit={FREE_TAG_LIMIT}
          name="free-tag"
        />
        <div className={styles.actions}>
          <button type="button" className={themeClass.textButton} onClick={() => close(new TagPick(null))}>
            {l10n.tagSkip}
          </button>
          <button type="button" className={`${themeClass.filledButton} ${styles.save}`} onClick={done} data-testid="tag-save">
            {l10n.saveButton}
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
