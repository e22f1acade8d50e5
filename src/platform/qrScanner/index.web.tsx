/*
 * Plays the browser's camera stream in a video element and searches its frames for QR codes,
 * handing a text to `onRead` when the gate accepts it. The decoder is shared by all views on the
 * page, whereas the stream, timer and canvas belong to one run of the effect and end with it.
 * `cameraAccess` opens a stream of its own just to learn whether the camera may be used.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadGate, type CameraAccess, type QrScannerHandle, type QrScannerProps } from './QrScanner';

export * from './QrScanner';

/** Frames are scaled to this width before decoding: enough for a code filling part of the view. */
const DECODE_WIDTH = 640;
const FRAME_INTERVAL_MS = 120;

type Decode = (typeof import('jsqr'))['default'];

/** The decoder loads with the first camera view, not with the app; a failed load is tried again. */
let decoder: Decode | null = null;
/**
 * Set while a load is running or has succeeded, so repeated calls share one import; it goes back
 * to null only after a failure.
 */
let decoderLoad: Promise<void> | null = null;

function loadDecoder(): void {
  decoderLoad ??= import('jsqr').then(
    (module) => {
      // Depending on how the bundler wraps the package, the function is either the `default`
      // export or the module itself.
      const loaded = module as unknown as { default?: Decode };
      decoder = loaded.default ?? (module as unknown as Decode);
    },
    () => {
      decoderLoad = null;
    },
  );
}

function constraintsOf(facing: QrScannerProps['facing']): MediaStreamConstraints {
  // `ideal` is a preference, not a demand: a laptop with only a front camera still gives a stream
  // when 'environment' is asked for.
  return { audio: false, video: { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } } };
}

/**
 * The browser's camera: a video of the camera stream, whose frames are decoded with jsQR on a
 * canvas a few times a second (from the first frame after the decoder has loaded).
 */
export const QrScannerView = React.forwardRef<QrScannerHandle, QrScannerProps>(function QrScannerView(
  { facing, onRead, reactivate, style, testID },
  ref,
) {
  const gate = React.useRef(new ReadGate()).current;
  gate.reactivate = reactivate;
  const onReadRef = React.useRef(onRead);
  onReadRef.current = onRead;
  const videoRef = React.useRef<HTMLVideoElement | null>(null);
  React.useImperativeHandle(ref, () => ({ reactivate: () => gate.rearm() }), [gate]);

  React.useEffect(() => {
    loadDecoder();
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const decodeFrame = () => {
      // Needed besides `clearTimeout`: if `onRead` leads to the cleanup during a decode, the timer
      // set at the end of that pass is a new one, and it ends here.
      if (stopped) return;
      const video = videoRef.current;
      const jsQR = decoder;
      // Asking on every pass is cheap while a load is pending, and it is what retries a failed
      // one.
      if (!jsQR) loadDecoder();
      // A `readyState` of 2 or more means that a current frame is available. The width check keeps
      // out a video without dimensions, as `getImageData` throws for a width of zero.
      if (jsQR && video && context && video.readyState >= 2 && video.videoWidth > 0) {
        // Only ever shrinks: a 1280 x 720 frame gets scale 0.5 and becomes 640 x 360, while a 480
        // wide frame stays as it is.
        const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
        const width = Math.round(video.videoWidth * scale);
        const height = Math.round(video.videoHeight * scale);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
          inversionAttempts: 'attemptBoth',
        });
        if (code && gate.offer(code.data)) onReadRef.current(code.data);
      }
      // Set after the decode rather than on a fixed interval, so slow decodes cannot pile up.
      timer = setTimeout(decodeFrame, FRAME_INTERVAL_MS);
    };

    navigator.mediaDevices
      ?.getUserMedia(constraintsOf(facing))
      .then((media) => {
        // The user may answer the browser's prompt after the view has gone or `facing` has
        // changed. The cleanup had no stream to stop then, so the late one is stopped here, or the
        // camera would stay on.
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        const video = videoRef.current;
        if (video) {
          video.srcObject = media;
          video.play().catch(() => undefined);
        }
        decodeFrame();
      })
      .catch(() => undefined);

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [facing, gate]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
});

export const cameraAccess: CameraAccess = {
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const media = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      // The stream was opened only to trigger the prompt; the view opens its own later.
      media.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (failure) {
      const name = (failure as { name?: string }).name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      // The browser remembers a refusal for the site; only its site settings change it.
      return 'blocked';
    }
  },
  canOpenSettings: false,
  async openSettings() {},
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'black', overflow: 'hidden' } });
