import { useId, type HTMLAttributes } from 'react';
import { themeClass } from '../theme/app_theme.ts';
import styles from './labeled_text_field.module.css';
import { focusNextTextField } from './next_text_field.ts';
import { firstUserCharacters, userCharacterCount } from './user_characters.ts';

export interface LabeledTextFieldProps {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  /** Pressing Enter (the keyboard's submit). */
  onSubmit?: () => void;
  type?: 'text' | 'email' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  hint?: string;
  /** A line under the field. */
  helper?: string;
  /** Shown under the field in the error colour, in place of the helper. */
  error?: string | null;
  maxLength?: number;
  /** At most this many user-perceived characters (an emoji counts once), with the counter shown under the field. */
  characterLimit?: number;
  /** Whether the counter of `characterLimit` is shown (it is unless told). */
  showCounter?: boolean;
  /** The keyboard's action key; "next" without `onSubmit` moves on to the next text field. */
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Content that is always left to right (e-mail addresses) fixes its own direction. */
  dir?: 'ltr' | 'rtl';
  autoFocus?: boolean;
  autoComplete?: string;
  /** How the on-screen keyboard capitalises ("words" for names and teams). */
  autoCapitalize?: 'off' | 'sentences' | 'words' | 'characters';
  name?: string;
  disabled?: boolean;
  /** Large centred digits, for a single short number. */
  large?: boolean;
  /** More than 1: a text area of this many lines, where Enter starts a new line. */
  lines?: number;
  /** Fixed text before a one-line input ("@"). */
  prefix?: string;
  /** Less padding, for a field in a row of other controls. */
  dense?: boolean;
  /** False: no auto-correction and no spelling marks (a word to type exactly). */
  autoCorrect?: boolean;
}

/** The app's text field: an optional label above, the filled input, and a helper or error line below. */
export function LabeledTextField(props: LabeledTextFieldProps) {
  const id = useId();
  const messageId = useId();
  const { label, value, onChange, onSubmit, type = 'text', inputMode, hint, helper, error, maxLength, characterLimit, showCounter = true, enterKeyHint, dir, autoFocus, autoComplete, autoCapitalize, autoCorrect, name, disabled, large, lines = 1, prefix, dense } = props;
  const message = error ?? helper;
  const counter = characterLimit !== undefined && showCounter;
  // Typed or pasted text past the limit is cut there.
  const change = characterLimit === undefined ? onChange : (text: string) => onChange(firstUserCharacters(text, characterLimit));
  const input = (
    <input
      id={id}
      name={name}
      className={prefix === undefined ? `${themeClass.textField} ${large ? styles.large : ''} ${dense ? styles.dense : ''} ${error ? styles.invalid : ''}` : styles.bare}
      type={type}
      inputMode={inputMode}
      value={value}
      placeholder={hint}
      maxLength={maxLength}
      dir={dir}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize}
      disabled={disabled}
      autoCorrect={autoCorrect === false ? 'off' : undefined}
      spellCheck={autoCorrect === false ? false : undefined}
      aria-invalid={error ? true : undefined}
      aria-describedby={message ? messageId : undefined}
      enterKeyHint={enterKeyHint}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        if (onSubmit) {
          e.preventDefault();
          onSubmit();
        } else if (enterKeyHint === 'next') {
          e.preventDefault();
          focusNextTextField(e.currentTarget);
        }
      }}
    />
  );
  return (
    <div className={styles.field}>
      {label && (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      )}
      {lines > 1 ? (
        <textarea
          id={id}
          name={name}
          className={`${themeClass.textField} ${styles.multiline} ${error ? styles.invalid : ''}`}
          rows={lines}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          dir={dir}
          autoFocus={autoFocus}
          autoCapitalize={autoCapitalize}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={message ? messageId : undefined}
          enterKeyHint={enterKeyHint}
          onChange={(e) => change(e.target.value)}
        />
      ) : prefix !== undefined ? (
        <span className={`${themeClass.textField} ${styles.prefixed} ${error ? styles.invalid : ''}`} dir="ltr">
          <span className={styles.prefix} aria-hidden="true">
            {prefix}
          </span>
          {input}
        </span>
      ) : (
        input
      )}
      {(message || counter) && (
        <div className={styles.below}>
          {message && (
            <span id={messageId} className={error ? styles.error : styles.helper} role={error ? 'alert' : undefined}>
              {message}
            </span>
          )}
          {counter && (
            <span className={styles.counter} dir="ltr" data-testid="character-counter">
              {userCharacterCount(value)}/{characterLimit}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
