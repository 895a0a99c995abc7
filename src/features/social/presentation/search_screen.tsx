import { useMemo, useState } from 'react';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { useNavigator } from '../../../core/navigation/navigator_context.ts';
import { loadable, useProvider, type Atom, type Loadable } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { RemoteImage } from '../../../core/widgets/remote_image.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { PageBackButton } from '../../../core/widgets/page_back_button.tsx';
import { searchKey } from '../domain/search_key.ts';
import { MIN_SEARCH_KEY_LENGTH, searchPublished, type FoundPerson } from '../domain/search_published.ts';
import { peopleShown, queueFrom } from '../domain/search_results.ts';
import type { FeedItem } from '../domain/social_models.ts';
import { openFeedQueue, openPublicProfile } from './search_destinations.tsx';
import styles from './search_screen.module.css';
import { profileSearchProvider, searchCorpusProvider } from '../data/social_providers.ts';

const corpusLoadable = loadable(searchCorpusProvider);

const shownProfileSearches = new Map<string, Atom<Loadable<readonly FoundPerson[]>>>();

function profileSearchLoadable(query: string): Atom<Loadable<readonly FoundPerson[]>> {
  let shown = shownProfileSearches.get(query);
  if (shown === undefined) {
    shown = loadable(profileSearchProvider(query));
    shownProfileSearches.set(query, shown);
  }
  return shown;
}

/** People and clips among the newest published ones, and people by their public name, as the user types. */
export function SearchScreen() {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  const corpus = useProvider(corpusLoadable);

  let body;
  if (corpus.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <ProgressSpinner />
      </div>
    );
  } else if (corpus.state === 'hasError') {
    body = <Note text={l10n.searchEmpty(query)} />;
  } else if (searchKey(query).length >= MIN_SEARCH_KEY_LENGTH) {
    body = <SearchResults corpus={corpus.data} query={query} />;
  } else if (query !== '') {
    body = <Note text={l10n.searchTooShort} />;
  } else {
    body = <Note text={l10n.searchScopeNote(corpus.data.length)} />;
  }

  return (
    <div className={styles.page} data-testid="search-screen">
      <header className={styles.bar} data-toast-keep-clear="">
        <PageBackButton />
        <input
          className={styles.input}
          type="search"
          value={query}
          placeholder={l10n.searchHint}
          aria-label={l10n.searchHint}
          enterKeyHint="search"
          dir="auto"
          autoFocus
          onChange={(e) => setQuery(e.target.value)}
        />
        {query !== '' && (
          <Tooltip text={l10n.cancelButton}>
            <button type="button" className={themeClass.iconButton} aria-label={l10n.cancelButton} onClick={() => setQuery('')}>
              <AppIcon name="close" size={22} />
            </button>
          </Tooltip>
        )}
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}

function categoryLabels(categories: ReturnType<typeof SportTerms.of>['categories'], l10n: AppLocalizations): ReadonlyMap<string, string> {
  return new Map(categories.map((category) => [category.id, category.label(l10n)]));
}

function SearchResults({ corpus, query }: { corpus: readonly FeedItem[]; query: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const sport = useProvider(sportProvider);
  const labels = useMemo(() => categoryLabels(SportTerms.of(sport).categories, l10n), [sport, l10n]);
  const profiles = useProvider(useMemo(() => profileSearchLoadable(query), [query]));
  // Every keystroke goes through the corpus anew: it is at most a few hundred clips.
  const hits = searchPublished(corpus, query, labels);
  const people = peopleShown(hits, profiles.state === 'hasData' ? profiles.data : []);

  if (people.length === 0 && hits.clips.length === 0) return <Note text={l10n.searchEmpty(query)} />;

  const openClip = (item: FeedItem) => {
    void Track.clipOpened('search');
    openFeedQueue(navigator, queueFrom(item, hits.clips));
  };
  return (
    <div className={styles.results}>
      {people.length > 0 && (
        <section>
          <Heading text={l10n.searchPeople} />
          <ul className={styles.list}>
            {people.map((person) => (
              <li key={person.id}>
                <button
                  type="button"
                  className={styles.row}
                  data-person-id={person.id}
                  onClick={() => openPublicProfile(navigator, { userId: person.id, name: person.displayName, photoUrl: person.photoUrl })}
                >
                  <PlayerAvatar name={person.displayName} photoUrl={person.photoUrl} radius={20} background={appPalette.surface} foreground={appPalette.onSurface} />
                  <span className={styles.words}>
                    <span className={styles.title}>
                      <bdi>{person.displayName}</bdi>
                    </span>
                    {person.clipCount !== 0 && <span className={styles.subtitle}>{l10n.searchClipCount(person.clipCount)}</span>}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {hits.clips.length > 0 && (
        <section>
          <Heading text={l10n.searchClips} />
          <ul className={styles.list}>
            {hits.clips.map((item) => (
              <li key={item[0].id}>
                <ClipRow item={item} onTap={() => openClip(item)} />
              </li>
            ))}
          </ul>
        </section>
      )}
      <p className={styles.scope}>{l10n.searchScopeNote(corpus.length)}</p>
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

function Note({ text }: { text: string }) {
  return (
    <p className={`${styles.centre} ${styles.note}`} data-testid="search-note">
      {text}
    </p>
  );
}

const THUMB_PX = 56;

function ClipRow({ item, onTap }: { item: FeedItem; onTap: () => void }) {
  const [moment, displayName] = item;
  const cover = moment.thumbPath;
  const title = moment.title === null || moment.title === '' ? displayName : moment.title;
  return (
    <button type="button" className={styles.row} data-clip-id={moment.id} onClick={onTap}>
      <span className={styles.thumb}>
        {cover !== null && cover.startsWith('http') ? <RemoteImage url={cover} fallback={<NoThumb />} width={THUMB_PX} height={THUMB_PX} fit="cover" /> : <NoThumb />}
      </span>
      <span className={styles.words}>
        <span className={`${styles.title} ${styles.oneLine}`}>
          <bdi>{title}</bdi>
        </span>
        <span className={`${styles.subtitle} ${styles.oneLine}`}>
          <bdi>{displayName}</bdi>
        </span>
      </span>
    </button>
  );
}

function NoThumb() {
  return (
    <span className={styles.noThumb} data-testid="no-thumb">
      <AppIcon name="movie" size={24} />
    </span>
  );
}
