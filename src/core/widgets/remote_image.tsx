import { useState, type CSSProperties, type ReactNode } from 'react';
import { isHttpsAddress } from './https_address.ts';

export interface RemoteImageProps {
  url: string;
  /** Shown in place of the picture when it cannot be loaded. */
  fallback: ReactNode;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  className?: string;
}

/** A network picture: nothing while it loads, the fallback when it fails or is not an https address. */
export function RemoteImage({ url, fallback, width, height, fit = 'cover', className }: RemoteImageProps) {
  const [outcome, setOutcome] = useState<{ url: string; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  // What was learnt about an earlier address does not count for a new one.
  const current = outcome.url === url ? outcome : { url, loaded: false, failed: false };

  if (!isHttpsAddress(url) || current.failed) {
    if (width === undefined && height === undefined) return <>{fallback}</>;
    return (
      <span className={className} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height }} data-picture="fallback">
        {fallback}
      </span>
    );
  }
  return (
    <img
      className={className}
      src={url}
      alt=""
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      // Once loaded, the picture inherits its visibility: an explicit "visible" would show it through a hidden tab.
      style={{ objectFit: fit, display: 'block', visibility: current.loaded ? undefined : 'hidden' }}
      data-picture={current.loaded ? 'loaded' : 'loading'}
      onLoad={() => setOutcome({ url, loaded: true, failed: false })}
      onError={() => setOutcome({ url, loaded: false, failed: true })}
    />
  );
}
