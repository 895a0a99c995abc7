import { useEffect, useMemo, useRef, useState } from 'react';
import { useCurrentRoute } from '../../../core/navigation/navigator_context.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { AsyncValue, loadable, settledOr, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { type AppUser, authControllerProvider } from '../../auth/index.ts';
import { socialServiceProvider } from '../data/social_service_provider.ts';
import { Channel, ChannelKind, channelKindLabel, channelKinds, isOfferableLink, normaliseHandle, type ChannelKind as Kind } from '../domain/channel.ts';
import styles from './open_channel_screen.module.css';
import { socialActionsProvider } from '../data/social_actions.ts';
import { channelProvider } from '../data/social_providers.ts';

export const CHANNEL_BIO_LIMIT = 200;
const BIO_LINES = 3;

interface ChannelForm {
  readonly name: string;
  readonly kind: Kind;
  readonly handle: string;
  readonly about: string;
  readonly link: string;
}

interface FormErrors {
  readonly name: string | null;
  readonly link: string | null;
}

const emptyForm: ChannelForm = { name: '', kind: ChannelKind.coach, handle: '', about: '', link: '' };
const noErrors: FormErrors = { name: null, link: null };

function formOf(channel: Channel): ChannelForm {
  return { name: channel.name, kind: channel.kind, handle: channel.handle ?? '', about: channel.bio ?? '', link: channel.link ?? '' };
}

function validate(form: ChannelForm, l: AppLocalizations): FormErrors {
  return {
    name: form.name.trim() === '' ? l.requiredField : null,
    link: form.link.trim() !== '' && !isOfferableLink(form.link) ? l.channelLinkInvalid : null,
  };
}

function channelOf(form: ChannelForm, ownerId: string): Channel {
  const about = form.about.trim();
  const link = form.link.trim();
  return new Channel({
    ownerId,
    name: form.name.trim(),
    kind: form.kind,
    handle: normaliseHandle(form.handle),
    bio: about === '' ? null : about,
    link: link === '' ? null : link,
    verified: false,
  });
}

function ChannelEditor({ user }: { user: AppUser }) {
  const l = useL10n();
  const ref = useProviderRef();
  const context = useScreenContext();
  const route = useCurrentRoute();
  const member = channelProvider(user.id);
  const view = useProvider(useMemo(() => loadable(member), [member]));
  // The last channel read, also while it is read again.
  const known = useProvider(settledOr(member, null));
  const [form, setForm] = useState<ChannelForm>(emptyForm);
  const [errors, setErrors] = useState<FormErrors>(noErrors);
  const [saving, setSaving] = useState(false);
  const prefilled = useRef(false);
  const savingNow = useRef(false);

  // Only the first value fills the form; later ones never touch what is typed.
  useEffect(() => {
    if (prefilled.current || view.state === 'loading') return;
    prefilled.current = true;
    if (view.state === 'hasData' && view.data !== null) setForm(formOf(view.data));
  }, [view]);

  const edit = (changes: Partial<ChannelForm>) => setForm((current) => ({ ...current, ...changes }));

  /**
   * Whether the save opens a new channel. A channel that reads as absent may only have failed to
   * load: it is read again first, so that an existing one is never opened over.
   */
  const opensNew = async (): Promise<boolean> => {
    if (known !== null) return false;
    const service = ref.get(socialServiceProvider);
    if (service === null) return true;
    return (await service.channel(user.id)) === null;
  };

  const save = async () => {
    if (savingNow.current) return;
    const found = validate(form, l);
    setErrors(found);
    if (found.name !== null || found.link !== null) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const isNew = await opensNew();
      await ref.get(socialActionsProvider).saveChannel(channelOf(form, user.id), isNew);
    } catch {
      savingNow.current = false;
      if (!context.mounted) return;
      setSaving(false);
      showToast(context.l10n.channelSaveFailed);
      return;
    }
    if (!context.mounted) return;
    showToast(context.l10n.channelSaved);
    context.navigator.removeRoute(route);
  };

  return (
    <div className={styles.scroll}>
      <div className={styles.form}>
        <p className={styles.intro}>{l.channelScreenIntro}</p>
        <LabeledTextField label={l.channelNameLabel} value={form.name} onChange={(name) => edit({ name })} error={errors.name} enterKeyHint="next" name="channel-name" />
        <p className={styles.heading}>{l.channelKindLabel}</p>
        <div className={styles.chips}>
          {channelKinds.map((kind) => (
            <button key={kind} type="button" className={styles.chip} aria-pressed={form.kind === kind} onClick={() => edit({ kind })}>
              {channelKindLabel(kind, l)}
            </button>
          ))}
        </div>
        <LabeledTextField label={l.channelHandleLabel} helper={l.channelHandleHint} prefix="@" value={form.handle} onChange={(handle) => edit({ handle })} enterKeyHint="next" name="channel-handle" />
        <LabeledTextField label={l.channelBioLabel} lines={BIO_LINES} characterLimit={CHANNEL_BIO_LIMIT} value={form.about} onChange={(about) => edit({ about })} name="channel-about" />
        <LabeledTextField
          label={l.channelLinkLabel}
          helper={l.channelLinkHint}
          inputMode="url"
          dir="ltr"
          value={form.link}
          onChange={(link) => edit({ link })}
          error={errors.link}
          name="channel-link"
        />
        <button type="button" className={themeClass.filledButton} disabled={saving} onClick={() => void save()}>
          {known !== null ? l.saveButton : l.channelOpenAction}
        </button>
      </div>
    </div>
  );
}

/** Where a creator opens their channel or edits it. */
export function OpenChannelScreen() {
  const l = useL10n();
  const user = AsyncValue.valueOrPrevious(useProvider(authControllerProvider)) ?? null;
  if (user === null) return null;
  return (
    <TopBarPage name="open_channel" title={l.channelScreenTitle} truncateTitle>
      <ChannelEditor user={user} />
    </TopBarPage>
  );
}
