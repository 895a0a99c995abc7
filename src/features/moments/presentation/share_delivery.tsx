import { dialogRoute } from '../../../core/navigation/app_route.ts';
import { appNavigatorKey } from '../../../core/navigation/navigator_context.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import type { ShareSheet, SharedFile } from '../../../platform/share/share_sheet.ts';
import { SharePromptDialog } from './share_prompt_dialog.tsx';

/** Shows the prompt whose Share tap runs `send`; completes when the prompt and what it started are done. */
export type SharePrompt = (send: () => Promise<void>) => Promise<void>;

/** The prompt on the app's navigator; without one the copy is sent at once. */
export const navigatorSharePrompt: SharePrompt = async (send) => {
  const navigator = appNavigatorKey.current;
  if (!navigator) return send();
  const started = await navigator.push(dialogRoute<Promise<void> | undefined>(() => <SharePromptDialog onShare={send} />, { name: 'share_ready' }));
  await started;
};

/**
 * Hands the share copy to the share sheet, or saves it as a download where the sheet takes no files.
 * A render outlasts the tap that asked for it, and a browser opens its sheet only within a fresh tap:
 * then the prompt asks for one.
 */
export async function deliverShareCopy(
  deps: { readonly sheet: ShareSheet; readonly files: AppFiles },
  text: string,
  path: string,
  momentId: string,
  prompt: SharePrompt = navigatorSharePrompt,
): Promise<void> {
  const file: SharedFile = { data: await deps.files.readBlob(path), name: `quorix-${momentId}.mp4`, mimeType: 'video/mp4' };
  const send = () => (deps.sheet.canShareFiles(file) ? deps.sheet.shareFile(text, file) : deps.sheet.saveFile(file));
  if (deps.sheet.canOpenNow()) return send();
  return prompt(send);
}
