/** The forms of a counted message; `zero` only where the message has one. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (!rules) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/**
 * Exactly 0 takes the zero form when there is one, exactly 1 the singular; any other count goes by the
 * language's CLDR category, where only "one" maps to the singular (no message has two/few/many forms).
 */
export function selectPlural(localeName: string, count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  return pluralRules(localeName).select(count) === 'one' ? forms.one : forms.other;
}
