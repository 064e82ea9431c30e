import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';

// Picking one picture for an upload: a bottom sheet offers the gallery or the camera; the web
// build uses a file input, the Android build Capacitor's Camera. The picture is scaled down to fit
// the asked size and re-encoded as JPEG at the asked quality.

export type ImageSource = 'gallery' | 'camera';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PickedImage {
  blob: Blob;
  name: string;
}

export interface SourceLabels {
  title: string;
  gallery: string;
  camera: string;
  cancel: string;
}

/** The bottom sheet of sources; null when cancelled or dismissed. */
export async function chooseImageSource(labels: SourceLabels): Promise<ImageSource | null> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header: labels.title,
    cssClass: 'app-action-sheet',
    buttons: [
      { text: labels.gallery, data: 'gallery' },
      { text: labels.camera, data: 'camera' },
      { text: labels.cancel, role: 'cancel' },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<ImageSource>();
  return data === 'gallery' || data === 'camera' ? data : null;
}

/**
 * One picture from the source, or null when nothing was picked or it could not be read. The
 * permission is asked for first; its answer is not used (the picker itself reports a refusal).
 */
export async function pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | null> {
  try {
    const picked = Capacitor.isNativePlatform()
      ? await pickNative(source, options)
      : await pickFromInput(source);
    if (picked === null) return null;
    return await scaled(picked, options);
  } catch (error) {
    console.error(error);
    return null;
  }
}

async function pickNative(source: ImageSource, options: PickOptions): Promise<Blob | null> {
  await Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] }).catch(
    () => null,
  );
  const size = { quality: options.quality, targetWidth: options.maxWidth, targetHeight: options.maxHeight };
  const result =
    source === 'camera'
      ? await Camera.takePhoto(size)
      : (await Camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo })).results[0];
  if (!result?.webPath) return null;
  return (await fetch(result.webPath)).blob();
}

/** A file input, opened once; resolves with its file or null when the chooser is cancelled. */
function pickFromInput(source: ImageSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The size that fits within the bounds, never larger than the picture. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaled(file: Blob, options: PickOptions): Promise<PickedImage | null> {
  const bitmap = await createImageBitmap(file);
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
  );
  return blob === null ? null : { blob, name: `image_${Date.now()}.jpg` };
}
