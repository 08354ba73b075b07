// Used by the browser's camera view only: the camera through getUserMedia, with its frames read a
// few times a second while the view is there.
import { useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { openBarcodeReader, type BarcodeReader } from './browserBarcodeReader';

/** `refused`: the user or the browser's settings said no; `unavailable`: no camera or no reader. */
export type BrowserCameraState = 'camera' | 'refused' | 'unavailable';

const READ_INTERVAL_MS = 250;
const BACK_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

// Browsers offer getUserMedia only to secure pages (https, or this machine).
const canAskForCamera = () =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * Opens the back camera into the video element given the returned `video` ref, and hands every
 * code read from it to `onRead`. The camera is released when the calling view goes (also a stream
 * the browser grants only after that) and when no reader can be loaded; the WebAssembly reader is
 * fetched once the camera runs.
 */
export function useBrowserBarcodeCamera(onRead: (code: string) => void) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<BrowserCameraState>(() =>
    canAskForCamera() ? 'camera' : 'unavailable',
  );
  const latestOnRead = useLatest(onRead);

  useEffect(() => {
    if (!canAskForCamera()) return;
    let mounted = true;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const readFrames = async (reader: BarcodeReader) => {
      const frame = video.current;
      if (frame && frame.readyState >= frame.HAVE_CURRENT_DATA && frame.videoWidth > 0) {
        try {
          for (const { rawValue } of await reader.detect(frame)) {
            if (mounted) latestOnRead.current(rawValue ?? '');
          }
        } catch {
          // A frame that cannot be read is skipped; the next one is tried.
        }
      }
      if (mounted) timer = setTimeout(() => void readFrames(reader), READ_INTERVAL_MS);
    };

    const start = async () => {
      let granted: MediaStream;
      try {
        granted = await navigator.mediaDevices.getUserMedia(BACK_CAMERA);
      } catch (error) {
        const refused = error instanceof Error && error.name === 'NotAllowedError';
        if (mounted) setState(refused ? 'refused' : 'unavailable');
        return;
      }
      if (!mounted) {
        stopTracks(granted);
        return;
      }
      stream = granted;
      if (video.current) video.current.srcObject = granted;
      let reader: BarcodeReader;
      try {
        reader = await openBarcodeReader();
      } catch {
        if (!mounted) return;
        stopTracks(granted);
        setState('unavailable');
        return;
      }
      if (mounted) void readFrames(reader);
    };
    void start();

    const shown = video.current;
    return () => {
      mounted = false;
      clearTimeout(timer);
      if (stream) stopTracks(stream);
      if (shown) shown.srcObject = null;
    };
  }, [latestOnRead]);

  return { video, state };
}
