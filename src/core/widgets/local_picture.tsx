/*
 * Reads an image from the platform's files and shows it through an object URL, with the fallback
 * when reading or displaying it fails. The effect owns that URL and revokes it on cleanup, and the
 * render uses a result only if it belongs to the current path.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { platformProvider, useProvider } from '../providers/index.ts';

type Loaded = { path: string; src: string | null; failed: boolean };

/** A picture from this phone's app files: nothing while it is read, the fallback when it cannot be read. */
export function LocalPicture({ path, fallback, size }: { path: string; fallback: ReactNode; size: number }) {
  const { files } = useProvider(platformProvider);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    files
      .readBlob(path)
      .then((blob) => {
        // Creating a URL after cleanup would leak it, as nothing would revoke it.
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ path, src: objectUrl, failed: false });
      })
      .catch(() => {
        if (live) setLoaded({ path, src: null, failed: true });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [files, path]);

  // After a path change the state still holds the old path's result, whose URL is already revoked.
  const current = loaded?.path === path ? loaded : null;
  if (current?.failed) return <>{fallback}</>;
  if (!current?.src) return null;
  return (
    <img
      src={current.src}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ objectFit: 'cover', display: 'block' }}
      data-picture="file"
      onError={() => setLoaded({ path, src: null, failed: true })}
    />
  );
}
