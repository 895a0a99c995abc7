import type { ShareSheet, SharedFile } from './share_sheet.ts';

type Sharer = Partial<Pick<Navigator, 'share' | 'canShare'>> & { userActivation?: { isActive: boolean } };

interface Downloads {
  /** Starts the browser's download of the object address under the name. */
  download(url: string, name: string): void;
  objectUrl(data: Blob): string;
  revoke(url: string): void;
}

const anchorDownloads: Downloads = {
  download(url, name) {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
  },
  objectUrl: (data) => URL.createObjectURL(data),
  revoke: (url) => URL.revokeObjectURL(url),
};

function asFile(file: SharedFile): File {
  return new File([file.data], file.name, { type: file.mimeType });
}

/** The Web Share API, with a download where it takes no files; a browser without it cannot share. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly sharer: Sharer = navigator,
    private readonly downloads: Downloads = anchorDownloads,
  ) {}

  async shareText(text: string): Promise<void> {
    if (typeof this.sharer.share !== 'function') throw new Error('sharing is not supported here');
    await this.sharer.share({ text });
  }

  canShareFiles(file: SharedFile): boolean {
    if (typeof this.sharer.share !== 'function' || typeof this.sharer.canShare !== 'function') return false;
    try {
      return this.sharer.canShare({ files: [asFile(file)] });
    } catch {
      return false;
    }
  }

  canOpenNow(): boolean {
    // Without the activation API there is no telling; trying is all one can do.
    return this.sharer.userActivation?.isActive ?? true;
  }

  shareFile(text: string, file: SharedFile): Promise<void> {
    if (typeof this.sharer.share !== 'function') return Promise.reject(new Error('sharing is not supported here'));
    // Called before any wait, so that the tap that led here still counts.
    return this.sharer.share({ text, files: [asFile(file)] }).catch((error: unknown) => {
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    });
  }

  async saveFile(file: SharedFile): Promise<void> {
    const url = this.downloads.objectUrl(file.data);
    this.downloads.download(url, file.name);
    // The browser reads the object while the download starts; let it go a little later.
    setTimeout(() => this.downloads.revoke(url), 60_000);
  }
}
