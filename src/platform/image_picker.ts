import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { showActionSheet } from './action_sheet';

// Picking one image from the photo library or the camera, scaled down on the device before it is
// sent. The web implementation of the camera plugin opens a file picker (with `capture` for the
// camera); its own scaling options work only on Android and iOS, so the scaling is done here too.

export type ImageSource = 'photos' | 'camera';

export interface PickLimits {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PickedImage {
  blob: Blob;
  fileName: string;
}

/** The size that fits within the limits, keeping the aspect ratio and never enlarging. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface SourceLabels {
  title: string;
  photo: string;
  camera: string;
  cancel: string;
}

/** The bottom sheet that offers the photo library or the camera; null when cancelled. */
export function chooseImageSource(labels: SourceLabels): Promise<ImageSource | null> {
  return showActionSheet<ImageSource>({
    header: labels.title,
    actions: [
      { text: labels.photo, value: 'photos' },
      { text: labels.camera, value: 'camera' },
    ],
    cancelText: labels.cancel,
  });
}

/** Asks for the permission; its answer is not used, the picker opens either way. */
async function askPermission(source: ImageSource): Promise<void> {
  try {
    await Camera.requestPermissions({ permissions: [source === 'camera' ? 'camera' : 'photos'] });
  } catch {
    // The web has no permission prompt for this plugin.
  }
}

async function pickedAddress(source: ImageSource, limits: PickLimits): Promise<string | null> {
  const common = {
    quality: limits.quality,
    targetWidth: limits.maxWidth,
    targetHeight: limits.maxHeight,
    webUseInput: true,
  };
  if (source === 'camera') {
    const photo = await Camera.takePhoto(common);
    return photo.webPath ?? null;
  }
  const picked = await Camera.chooseFromGallery({
    ...common,
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: false,
  });
  return picked.results[0]?.webPath ?? null;
}

/** Redraws the image within the limits as a JPEG of the given quality. */
async function scaled(original: Blob, limits: PickLimits): Promise<Blob> {
  const bitmap = await createImageBitmap(original);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, limits.maxWidth, limits.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('image not encoded'))),
        'image/jpeg',
        limits.quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * One image from the chosen source within the limits; null when the pick was cancelled, nothing
 * was picked or the picked file is no readable image.
 */
export async function pickImage(source: ImageSource, limits: PickLimits): Promise<PickedImage | null> {
  await askPermission(source);
  let address: string | null;
  try {
    address = await pickedAddress(source, limits);
  } catch {
    // Cancelled or refused: nothing changes.
    return null;
  }
  if (address === null) return null;
  try {
    const original = await (await fetch(address)).blob();
    return { blob: await scaled(original, limits), fileName: 'image.jpg' };
  } catch (error) {
    console.error(error);
    return null;
  } finally {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  }
}
