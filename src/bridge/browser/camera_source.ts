/** What the browser says of a permission: "granted", "denied", or not decided yet ("prompt"). */
export type BrowserPermissionState = 'granted' | 'denied' | 'prompt';

/** A running camera: the element that shows it and what it can do. */
export interface OpenCamera {
  element: HTMLElement;
  /** The picture the decoder reads. */
  frame: CanvasImageSource;
  width: number;
  height: number;
  torchable: boolean;
  setTorch(on: boolean): Promise<void>;
  close(): void;
}

/** The device camera as the scanner stand-in uses it; tests give their own. */
export interface CameraSource {
  permission(): Promise<BrowserPermissionState>;
  request(): Promise<boolean>;
  open(): Promise<OpenCamera>;
}

/** The Permissions API's view of a device permission; "prompt" where the browser cannot tell. */
export async function queryBrowserPermission(name: 'camera' | 'microphone'): Promise<BrowserPermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return 'prompt';
  }
}

/** Asks the browser for the camera or microphone; true when it was given. */
export async function requestMedia(kind: 'video' | 'audio'): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ [kind]: true });
    for (const t of stream.getTracks()) t.stop();
    return true;
  } catch {
    return false;
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The browser's camera through getUserMedia, the back camera where there is one. */
export const browserCamera: CameraSource = {
  permission: () => queryBrowserPermission('camera'),
  request: () => requestMedia('video'),
  async open() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    await video.play();
    if (video.videoWidth === 0) {
      await new Promise<void>((resolve) =>
        video.addEventListener('loadedmetadata', () => resolve(), { once: true }),
      );
    }
    const [track] = stream.getVideoTracks();
    const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    return {
      element: video,
      frame: video,
      width: video.videoWidth,
      height: video.videoHeight,
      torchable: caps.torch === true,
      setTorch: async (on) => {
        await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      close: () => {
        for (const t of stream.getTracks()) t.stop();
        video.srcObject = null;
      },
    };
  },
};
