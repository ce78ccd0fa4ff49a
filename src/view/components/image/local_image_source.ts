import { Capacitor } from '@capacitor/core';
import { assetUrl } from './asset_url';

export type LocalImageKind = 'vector' | 'raster' | 'file';

export interface LocalImageSource {
  readonly kind: LocalImageKind;
  readonly url: string;
}

/**
 * Where a local picture comes from. Any path that mentions "svg" is a vector asset, even with `isFile`
 * on: vector files on the phone are not supported.
 */
export function localImageSource(path: string, isFile: boolean): LocalImageSource {
  if (path.includes('svg')) return { kind: 'vector', url: assetUrl(path) };
  if (!isFile) return { kind: 'raster', url: assetUrl(path) };
  // A phone path has to go through the shell's file server; a browser hands us blob: or data: URLs as they are.
  return { kind: 'file', url: Capacitor.convertFileSrc(path) };
}
