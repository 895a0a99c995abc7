import { describe, expect, it } from 'vitest';
import type { AppLocalizations, SupportedLanguage } from './app_localizations.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { supportedLocales } from './locale_resolution.ts';
import { lookupAppLocalizations } from './lookup.ts';

type Catalogue = Record<string, unknown>;
type Message = (...args: (string | number)[]) => string;

const english = new AppLocalizationsEn();
const others = supportedLocales.filter((l) => l !== 'en');
const catalogue = (language: SupportedLanguage) => lookupAppLocalizations(language) as unknown as Catalogue;

const plainKeys = Object.keys(english).filter((k) => k !== 'localeName');
const messageKeys = Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter((k) => k !== 'constructor');

// The names in a message's parameter list tell which arguments are counts and which are texts.
const numberArguments = new Set(['count', 'done', 'total', 'year', 'seconds', 'part', 'clips', 'sessions']);
function parameterNames(key: string): string[] {
  const source = String((english as unknown as Catalogue)[key]);
  const list = /^[^(]*\(([^)]*)\)/.exec(source)?.[1] ?? '';
  return list
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

/** Distinct values per argument, so that every one of them can be found again in the text. */
function sentinels(key: string, firstCount?: number): { args: (string | number)[]; findable: string[] } {
  let seenCount = false;
  const args: (string | number)[] = [];
  const findable: string[] = [];
  parameterNames(key).forEach((name, i) => {
    if (numberArguments.has(name)) {
      const isFirstCount = !seenCount;
      seenCount = true;
      const value = isFirstCount && firstCount !== undefined ? firstCount : 7771 + i;
      args.push(value);
      if (!(isFirstCount && firstCount !== undefined)) findable.push(String(value));
    } else {
      const value = `⟦${name}⟧`;
      args.push(value);
      findable.push(value);
    }
  });
  return { args, findable };
}

function call(c: Catalogue, key: string, args: (string | number)[]): string {
  return (c[key] as Message).apply(c, args);
}

describe('catalogue shape', () => {
  it('has at least the catalogue\'s 375 plain texts and 58 messages (later screens add theirs) in every language, none empty', () => {
    expect(plainKeys.length).toBeGreaterThanOrEqual(375);
    expect(messageKeys.length).toBeGreaterThanOrEqual(58);
    for (const language of supportedLocales) {
      const c = catalogue(language);
      for (const key of plainKeys) expect(c[key], `${language}.${key}`).toMatch(/\S/);
    }
  });

  it('keeps the argument count the table gives', () => {
    const twoArguments = messageKeys.filter((k) => parameterNames(k).length === 2).sort();
    expect(twoArguments).toEqual([
      'deleteRecordingWithTags',
      'leaveWhileClippingBody',
      'moreToMarkBody',
      'processingProgress',
      'recutDone',
      'restoreSessionBody',
    ]);
    for (const key of messageKeys) expect(parameterNames(key).length, key).toBeGreaterThan(0);
  });
});

describe('placeholders', () => {
  // Every form is checked: the other form with sentinel counts, the zero and singular forms with 0 and 1.
  const forms = [{ name: 'other' }, { name: 'zero', firstCount: 0 }, { name: 'singular', firstCount: 1 }];

  it.each(others)('%s keeps exactly the English arguments in every message', (language) => {
    const c = catalogue(language);
    const en = english as unknown as Catalogue;
    for (const key of messageKeys) {
      for (const { name, firstCount } of forms) {
        const { args, findable } = sentinels(key, firstCount);
        const present = (text: string) => findable.filter((s) => text.includes(s));
        expect(present(call(c, key, args)), `${language}.${key} (${name})`).toEqual(present(call(en, key, args)));
      }
    }
  });

  it('puts every argument into the English texts themselves', () => {
    const en = english as unknown as Catalogue;
    for (const key of messageKeys) {
      const { args, findable } = sentinels(key);
      const text = call(en, key, args);
      for (const s of findable) expect(text, key).toContain(s);
    }
  });
});

describe('no English left in the other languages', () => {
  // Words these languages share with English, and the texts fixed in every language.
  const sharedWithEnglish: Record<string, string[]> = {
    de: [
      'appTitle',
      'reviewTaggingMark',
      'searchClips',
      'categoryWow',
      'sportBasketball',
      'sessionCodeLabel',
      'broadcastLive',
      'playerCardTeam',
      'playerCardPosition',
      'positionCenter',
      'roleCreator',
      'channelHandleLabel',
      'channelLinkLabel',
    ],
    es: ['appTitle', 'reviewTaggingMark', 'searchClips'],
    fr: ['appTitle', 'reviewTaggingMark', 'searchClips', 'roleParent', 'categoryDribble'],
    he: ['appTitle', 'reviewTaggingMark'],
    zh: ['appTitle'],
  };

  it.each(others)('%s: plain texts differ from English except the shared words', (language) => {
    const c = catalogue(language);
    const en = english as unknown as Catalogue;
    const same = plainKeys.filter((k) => c[k] === en[k]);
    expect(same.sort()).toEqual([...(sharedWithEnglish[language] ?? [])].sort());
  });

  const englishWords = /(?<!\p{L})(the|you|your|and|with|this|is|are|to|of|for|from|not|yet|be|it|can)(?!\p{L})/iu;

  it.each(others)('%s: no text reads as an English sentence', (language) => {
    const c = catalogue(language);
    const texts = [
      ...plainKeys.map((k) => [k, c[k] as string] as const),
      ...messageKeys.flatMap((k) =>
        [undefined, 0, 1].map((n) => [k, call(c, k, sentinels(k, n).args)] as const),
      ),
    ];
    for (const [key, text] of texts) expect(text, `${language}.${key}`).not.toMatch(englishWords);
  });

  it.each(others)('%s: messages differ from English, the bare count aside', (language) => {
    const c = catalogue(language);
    const en = english as unknown as Catalogue;
    const same = messageKeys.filter((k) => call(c, k, sentinels(k).args) === call(en, k, sentinels(k).args));
    // A count followed by the brand's plural reads the same where the brand word is kept in Latin letters.
    const brandCounts = ['de', 'es', 'fr'].includes(language) ? ['momentCount', 'searchClipCount'] : [];
    expect(same).toEqual([...brandCounts, 'taggersCount']);
  });
});

describe('texts fixed across the six languages', () => {
  const table: Record<string, Record<SupportedLanguage, string>> = {
    appTitle: { de: 'QUORIX', en: 'QUORIX', es: 'QUORIX', fr: 'QUORIX', he: 'QUORIX', zh: 'QUORIX' },
    reviewTaggingMark: { de: 'QUORIX!', en: 'QUORIX!', es: 'QUORIX!', fr: 'QUORIX!', he: 'QUORIX!', zh: 'QUORIX！' },
    deleteAccountConfirmWord: { de: 'LÖSCHEN', en: 'DELETE', es: 'ELIMINAR', fr: 'SUPPRIMER', he: 'מחק', zh: '删除' },
    categoryGoal: { en: 'Goal', de: 'Tor', es: 'Gol', fr: 'But', he: 'גול', zh: '进球' },
    categorySave: { en: 'Save', de: 'Parade', es: 'Parada', fr: 'Arrêt', he: 'הצלה', zh: '扑救' },
    categoryAssist: { en: 'Assist', de: 'Vorlage', es: 'Asistencia', fr: 'Passe décisive', he: 'בישול', zh: '助攻' },
    categoryDribble: { en: 'Dribble', de: 'Dribbling', es: 'Regate', fr: 'Dribble', he: 'דריבל', zh: '过人' },
    categoryDefense: { en: 'Defense', de: 'Abwehr', es: 'Defensa', fr: 'Défense', he: 'הגנה', zh: '防守' },
    categoryBasket: { en: 'Basket', de: 'Korb', es: 'Canasta', fr: 'Panier', he: 'סל', zh: '投篮得分' },
    categorySteal: { en: 'Steal', de: 'Ballgewinn', es: 'Robo', fr: 'Interception', he: 'חטיפה', zh: '抢断' },
    categoryWow: { en: 'Wow!', de: 'Wow!', es: '¡Wow!', fr: 'Wow !', he: 'וואו!', zh: '太棒了！' },
    medalGoal: { en: 'Star Play', de: 'Sternstunde', es: 'Jugada Estrella', fr: 'Action d’Or', he: 'כוכב המשחק', zh: '明星一击' },
    medalSave: { en: 'Brick Wall', de: 'Unüberwindbar', es: 'Muro', fr: 'Mur', he: 'חומה', zh: '铜墙铁壁' },
    medalAssist: { en: 'Playmaker', de: 'Spielmacher:in', es: 'Maestro', fr: 'Maestro', he: 'מאסטרו', zh: '组织核心' },
    medalDribble: { en: 'Magician', de: 'Zauberer:in', es: 'Mago', fr: 'Magicien', he: 'קוסם', zh: '魔术师' },
    medalDefense: { en: 'Lockdown', de: 'Riegel zu', es: 'Muralla', fr: 'Verrou', he: 'בלם ברזל', zh: '铁闸' },
    medalBasket: { en: 'Swish', de: 'Nichts als Netz', es: 'Canasta Limpia', fr: 'Panier Parfait', he: 'סל נקי', zh: '空心入网' },
    medalSteal: { en: 'The Thief', de: 'Ballräuber:in', es: 'El Ladrón', fr: 'Le Voleur', he: 'הגנב', zh: '神偷' },
    sportSoccer: { en: 'Soccer', de: 'Fußball', es: 'Fútbol', fr: 'foot', he: 'כדורגל', zh: '足球' },
    sportBasketball: { en: 'Basketball', de: 'Basketball', es: 'Baloncesto', fr: 'basket', he: 'כדורסל', zh: '篮球' },
    cancelButton: { en: 'Cancel', de: 'Abbrechen', es: 'Cancelar', fr: 'Annuler', he: 'ביטול', zh: '取消' },
    languageLabel: { en: 'Language', de: 'Sprache', es: 'Idioma', fr: 'Langue', he: 'שפה', zh: '语言' },
    tabHome: { en: 'Home', de: 'Start', es: 'Inicio', fr: 'Accueil', he: 'בית', zh: '首页' },
  };

  it.each(Object.keys(table))('%s', (key) => {
    for (const language of supportedLocales) expect(catalogue(language)[key], language).toBe(table[key]?.[language]);
  });

  it('quotes the telling English texts as they stand', () => {
    expect(english.sloganYourMoment).toBe('This Is Your Moment.');
    expect(english.positioningTagline).toBe('The social network for young athletes');
    expect(english.sandboxBlocked).toBe("This needs your parent's approval first 🛡️");
    expect(english.sessionEnded).toBe('The session has ended. Great game!');
    expect(english.shareMessage('https://example.test')).toBe(
      '⭐ Shot on QUORIX — This Is Your Moment. Join: https://example.test',
    );
  });
});

describe('messages', () => {
  // Rows list English first; supportedLocales runs de, en, es, fr, he, zh.
  const l10n = (language: SupportedLanguage): AppLocalizations => lookupAppLocalizations(language);

  it.each([
    // count, English, German, Spanish, French, Hebrew, Chinese
    [0, 'No taps yet', 'Noch keine Markierungen', 'Aún sin toques', "Pas encore d'appuis", 'עוד אין לחיצות', '还没有标记'],
    [1, '1 tap', '1 Markierung', '1 toque', '1 appui', 'לחיצה אחת', '1 次标记'],
    [2, '2 taps', '2 Markierungen', '2 toques', '2 appuis', '2 לחיצות', '2 次标记'],
    [1000, '1000 taps', '1000 Markierungen', '1000 toques', '1000 appuis', '1000 לחיצות', '1000 次标记'],
  ] as const)('myTapsCount(%i)', (count, en, de, es, fr, he, zh) => {
    expect(supportedLocales.map((language) => l10n(language).myTapsCount(count))).toEqual([de, en, es, fr, he, zh]);
  });

  it.each([
    [0, '0 cameras', '0 Kameras', '0 cámaras', '0 caméra', '0 מצלמות', '0 台相机'],
    [1, '1 camera', '1 Kamera', '1 cámara', '1 caméra', 'מצלמה אחת', '1 台相机'],
    [2, '2 cameras', '2 Kameras', '2 cámaras', '2 caméras', '2 מצלמות', '2 台相机'],
    [5, '5 cameras', '5 Kameras', '5 cámaras', '5 caméras', '5 מצלמות', '5 台相机'],
  ] as const)('camerasCount(%i)', (count, en, de, es, fr, he, zh) => {
    expect(supportedLocales.map((language) => l10n(language).camerasCount(count))).toEqual([de, en, es, fr, he, zh]);
  });

  it('places the arguments where each language wants them', () => {
    expect(l10n('zh').processingProgress(3, 10)).toBe('10 个中的 3 个');
    expect(l10n('en').processingProgress(3, 10)).toBe('3 of 10');
    expect(l10n('he').processingProgress(3, 10)).toBe('3 מתוך 10');
    expect(l10n('zh').birthYear(2011)).toBe('2011 年出生');
    expect(l10n('de').birthYear(2011)).toBe('Jahrgang 2011');
    expect(l10n('zh').reviewTaggingPart(2)).toBe('第 2 段');
  });

  it('keeps left-to-right pieces whole inside the Hebrew sentences around them', () => {
    // An address or a clip length runs on its own direction, isolated from the right-to-left text.
    expect(l10n('he').approveNeedsVerifiedEmail('mum@example.com')).toContain('\u2068mum@example.com\u2069');
    expect(l10n('he').editClipSaved('0:07')).toContain('\u20660:07\u2069');
  });

  it('gives the bare count for taggersCount in every language', () => {
    for (const language of supportedLocales) expect(l10n(language).taggersCount(5)).toBe('5');
  });

  it('leaves the count sentence out of restoreSessionBody for a session without tags', () => {
    expect(l10n('en').restoreSessionBody(0, '14:05')).toBe('A session you started at 14:05 was never closed.');
    expect(l10n('en').restoreSessionBody(1, '14:05')).toBe(
      'A session you started at 14:05 was never closed — it has 1 Quorix in it.',
    );
    expect(l10n('en').restoreSessionBody(3, '14:05')).toContain('it has 3 Quorixs in it.');
  });

  it.each([
    ['uploadsStuck', (l: AppLocalizations) => l.uploadsStuck(1), '1 Quorix has not uploaded yet — we will retry'],
    ['uploadsStuck', (l: AppLocalizations) => l.uploadsStuck(4), '4 Quorixs have not uploaded yet — we will retry'],
    ['moreToMarkBody', (l: AppLocalizations) => l.moreToMarkBody(1, '2.1GB'), '1 clip was cut. The full recording (2.1GB)'],
    ['recutDone', (l: AppLocalizations) => l.recutDone(1, 1), 'Re-cutting 1 clip from 1 session.'],
    ['recutDone', (l: AppLocalizations) => l.recutDone(5, 2), 'Re-cutting 5 clips from 2 sessions.'],
    ['deleteRecordingWithTags', (l: AppLocalizations) => l.deleteRecordingWithTags('1GB', 1), 'But 1 marked moment has not'],
  ])('%s reads right for a single item', (_key, build, expected) => {
    expect(build(english)).toContain(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['de-AT', 'de'],
    ['en_US', 'en'],
    ['es-419', 'es'],
    ['fr-CA', 'fr'],
    ['iw', 'he'],
    ['zh-Hant-TW', 'zh'],
  ])('%s gives the %s catalogue', (locale, language) => {
    const c = lookupAppLocalizations(locale);
    expect(c.localeName).toBe(language);
    expect(c.cancelButton).toBe(lookupAppLocalizations(language).cancelButton);
  });

  it('builds a new instance on every call', () => {
    expect(lookupAppLocalizations('de')).not.toBe(lookupAppLocalizations('de'));
  });

  it('refuses a language it has no catalogue for', () => {
    expect(() => lookupAppLocalizations('it')).toThrow(/it/);
  });
});
