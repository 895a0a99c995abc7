/** How a match is filmed; the settings offer the three in this order. */
export type CaptureQuality = 'sharp' | 'smooth' | 'standard';

export const CaptureQuality = {
  /** 1080p at whatever frame rate the camera chooses. */
  sharp: 'sharp',
  /** 60 frames per second first, for cleaner slow motion. */
  smooth: 'smooth',
  /** 720p: less heat and storage. */
  standard: 'standard',
  values: ['sharp', 'smooth', 'standard'] as readonly CaptureQuality[],

  /** The quality a stored name stands for; an absent or unknown name is `sharp`. */
  fromName(name: string | null | undefined): CaptureQuality {
    return CaptureQuality.values.find((q) => q === name) ?? 'sharp';
  },
} as const;
