/**
 * Turns the first video track of a stream into one still image. The browser's photo capture is
 * tried first; if the photo fails, a grabbed frame is drawn on a canvas and encoded as JPEG.
 * Without photo capture, a temporary muted video element plays the track and supplies the frame.
 */
interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
  grabFrame(): Promise<ImageBitmap>;
}

type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

const jpegQuality = 0.92;

function canvasJpeg(source: CanvasImageSource, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2d canvas for the still'));
  context.drawImage(source, 0, 0, width, height);
  // `toBlob` reports failure by passing null, for instance for a canvas of zero width, so that
  // becomes a rejection.
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('still could not be encoded'))), 'image/jpeg', jpegQuality));
}

async function frameFromVideo(stream: MediaStream): Promise<Blob> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    // Below 2 the element has no current frame to draw.
    if (video.readyState < 2) await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
    return await canvasJpeg(video, video.videoWidth, video.videoHeight);
  } finally {
    // Detaches the stream without stopping its track, which the caller may still be using.
    video.srcObject = null;
  }
}

/**
 * A JPEG still of what the camera sees: the camera's own photo where the browser offers one,
 * otherwise the current preview frame.
 */
export async function captureStill(stream: MediaStream): Promise<Blob> {
  const track = stream.getVideoTracks()[0];
  if (!track) throw new Error('no video track for the still');
  const ImageCaptureClass = (globalThis as unknown as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
  if (ImageCaptureClass) {
    const capture = new ImageCaptureClass(track);
    try {
      // The await is needed here: without it a rejected photo would skip the catch and its
      // fallback.
      return await capture.takePhoto();
    } catch {
      const frame = await capture.grabFrame();
      try {
        return await canvasJpeg(frame, frame.width, frame.height);
      } finally {
        frame.close();
      }
    }
  }
  return frameFromVideo(new MediaStream([track]));
}
