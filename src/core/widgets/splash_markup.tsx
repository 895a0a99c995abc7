import { renderToStaticMarkup } from 'react-dom/server';
import { QuorixSplashScreen } from './quorix_splash_screen.tsx';

/** The splash as HTML, written into the page at build time so that it paints before any script runs. */
export function splashMarkup(): string {
  return renderToStaticMarkup(<QuorixSplashScreen />);
}
