// Picking an avatar: the photo library with a square crop (an oval guide where the picker has
// one), then the centre square scaled to CROP_IMAGE_HEAD_ICON_WH and saved as base64 JPEG.
// In the browser the picker is the file chooser, which neither crops nor asks for access.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { CROP_IMAGE_HEAD_ICON_WH } from '../../core/metrics';

export type AvatarPick =
  | { kind: 'picked'; base64: string }
  /** Access to the photos was refused. */
  | { kind: 'refused' }
  /** The user backed out, or the picker failed for another reason: nothing to show. */
  | { kind: 'none' }
  /** A picture came but could not be read. */
  | { kind: 'unreadable' };

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export interface AvatarPickerDeps {
  requestAccess(): Promise<{ granted: boolean }>;
  pick(): Promise<PickedImage | null>;
  /** The centre square of the picture at `edge` pixels, as base64 JPEG. */
  squareJpeg(image: PickedImage, edge: number): Promise<string>;
}

/** The centre square of a picture, or null when it is square or its size is unknown. */
export function centreSquare(width: number, height: number) {
  if (!(width > 0 && height > 0) || width === height) return null;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** Whether a picker failure means that access to the photos was refused. */
export function isAccessRefusal(error: unknown): boolean {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return /UNAUTHORIZED|PERMISSION/i.test(code);
}

async function pickFromLibrary(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    shape: 'oval',
    quality: 1,
  });
  const asset = result.canceled ? null : result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

async function squareJpeg(image: PickedImage, edge: number): Promise<string> {
  const context = ImageManipulator.manipulate(image.uri);
  const square = centreSquare(image.width, image.height);
  if (square) context.crop(square);
  context.resize({ width: edge, height: edge });
  const rendered = await context.renderAsync();
  try {
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
    if (!saved.base64) throw new Error('the picture came back without data');
    return saved.base64;
  } finally {
    rendered.release();
    context.release();
  }
}

export const defaultAvatarPickerDeps: AvatarPickerDeps = {
  requestAccess: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  pick: pickFromLibrary,
  squareJpeg,
};

export async function pickAvatar(
  deps: AvatarPickerDeps = defaultAvatarPickerDeps,
): Promise<AvatarPick> {
  let image: PickedImage | null;
  try {
    const access = await deps.requestAccess();
    if (!access.granted) return { kind: 'refused' };
    image = await deps.pick();
  } catch (error) {
    if (isAccessRefusal(error)) return { kind: 'refused' };
    console.warn('the photo picker failed', error);
    return { kind: 'none' };
  }
  if (!image) return { kind: 'none' };
  try {
    return { kind: 'picked', base64: await deps.squareJpeg(image, CROP_IMAGE_HEAD_ICON_WH) };
  } catch (error) {
    console.warn('the picked picture could not be read', error);
    return { kind: 'unreadable' };
  }
}
