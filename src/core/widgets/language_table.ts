/** The languages both pickers offer, in this order, each named in its own language. */
export const languageTable = [
  { code: 'he', name: 'עברית' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'zh', name: '中文' },
] as const;

export type PickerLanguage = (typeof languageTable)[number];

/** The shown name of a language code; the bare code when the table does not have it. */
export function languageName(code: string): string {
  return languageTable.find((l) => l.code === code)?.name ?? code;
}
