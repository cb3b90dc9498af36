import type { CSSProperties } from 'react';

/** A typed reference to one of the app's bundled images. */
export class AppAssetImage {
  constructor(readonly assetPath: string) {}

  /** The address the browser loads it from. */
  get src(): string {
    return `${import.meta.env.BASE_URL}${this.assetPath}`;
  }

  /** An image view of the asset at the given size. `alt` is empty for decoration. */
  image({ width, height, fit, alt = '' }: { width?: number; height?: number; fit?: CSSProperties['objectFit']; alt?: string } = {}) {
    return <img src={this.src} width={width} height={height} alt={alt} decoding="async" style={{ objectFit: fit, display: 'block' }} />;
  }

  /** For CSS backgrounds. */
  provider(): string {
    return `url("${this.src}")`;
  }
}

export const appAssets = {
  logo: new AppAssetImage('assets/icons/logo.png'),
  folder: new AppAssetImage('assets/icons/folder.png'),
  notFound: new AppAssetImage('assets/images/not_found.png'),
  lostConnection: new AppAssetImage('assets/images/lost_connection.png'),
  somethingWentWrong: new AppAssetImage('assets/images/something_went_wrong.png'),
} as const;

/** Loaded by path directly where a book has no photo. */
export const bookPlaceholderSrc = `${import.meta.env.BASE_URL}assets/icons/book.jpg`;
