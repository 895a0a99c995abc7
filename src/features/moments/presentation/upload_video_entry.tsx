import { pageRoute, type AppRoute } from '../../../core/navigation/app_route.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';

// The import screen and its processing load when it is first opened.
export const UploadVideoScreen = lazyPage(() => import('./upload_video_screen.tsx').then((m) => m.UploadVideoScreen));

/** The page of the video import. */
export function uploadVideoRoute(): AppRoute<void> {
  return pageRoute(() => <UploadVideoScreen />, { name: 'upload_video' });
}
