/** Reading a recorded video in the page: its length and its frames. */

const LOAD_TIMEOUT_MS = 15_000;

function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The video could not be read')),
      LOAD_TIMEOUT_MS,
    );
    const done = (ok: boolean) => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (ok) resolve();
      else reject(new Error('The video could not be read'));
    };
    const onEvent = () => done(true);
    const onError = () => done(false);
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

export interface LoadedVideo {
  video: HTMLVideoElement;
  /** Seconds; finite. */
  duration: number;
  release(): void;
}

/**
 * Loads a video for reading. Recordings of the browser's MediaRecorder carry no length in their header (the
 * element reports Infinity) until the element has been sent to the end once, so that is done here.
 */
export async function loadVideo(blob: Blob): Promise<LoadedVideo> {
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const release = () => {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  };
  try {
    const loaded = once(video, 'loadeddata');
    video.src = url;
    await loaded;
    if (!Number.isFinite(video.duration)) {
      const ended = once(video, 'durationchange');
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await ended;
      if (!Number.isFinite(video.duration)) await once(video, 'durationchange');
    }
    return { video, duration: video.duration, release };
  } catch (error) {
    release();
    throw error;
  }
}

/** Moves to `seconds` (within the video) and waits until that frame can be drawn. */
export async function seekTo(loaded: LoadedVideo, seconds: number): Promise<void> {
  const target = Math.max(0, Math.min(seconds, loaded.duration - 0.05));
  if (Math.abs(loaded.video.currentTime - target) < 0.001 && loaded.video.readyState >= 2) return;
  const seeked = once(loaded.video, 'seeked');
  loaded.video.currentTime = target;
  await seeked;
}
