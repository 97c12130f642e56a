// The message pages draw their pictures by the asset paths they name, through the framework's image table.
// Each group of pictures joins the table from the module of the pages that draw it, so a page loads only
// its own; the icons take the colour of the text they stand in unless the caller names one.
import { designPx } from 'qv_design_ui';
import { QvImage, type QvPicture, registerQvPictures } from 'qv_framework_package';
import type { CSSProperties } from 'react';

/** Registers the rows' pictures under their paths; answers each row's path by its name. */
export function msgPictures<K extends string>(
  rows: Readonly<Record<K, readonly [path: string, picture: QvPicture]>>,
): Readonly<Record<K, string>> {
  const table: Record<string, QvPicture> = {};
  const paths = {} as Record<K, string>;
  for (const [name, [path, picture]] of Object.entries(rows) as [K, readonly [string, QvPicture]][]) {
    table[path] = picture;
    paths[name] = path;
  }
  registerQvPictures(table, 'currentColor');
  return paths;
}

export interface MsgImageProps {
  path: string;
  /** Design units, like the rest of the message pages (24 by default). */
  size?: number;
  /** A CSS colour; by default the colour of the surrounding text, as the pages' icons always had. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** One picture of the message pages at `size` design units. */
export function MsgImage({ path, size = 24, color = 'currentColor', className, style, alt }: MsgImageProps) {
  return (
    <QvImage
      path={path}
      color={color}
      className={className}
      alt={alt}
      style={{ width: designPx(size), height: designPx(size), ...style }}
    />
  );
}
