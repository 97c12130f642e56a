// The album's pictures, light and dark, by the asset paths the album names; each maps to an icon of the open
// icon set drawn in the album's colours.
import { Circle, CircleCheck, Cloud, ImageOff, Images, type LucideIcon, Video } from 'lucide-react';
import type { CSSProperties } from 'react';

interface AlbumPicture {
  icon: LucideIcon;
  color: string;
  fill?: string;
}

export const ALBUM_PICTURES: Readonly<Record<string, AlbumPicture>> = {
  'assets/album/pic_photo_nostate.png': { icon: ImageOff, color: '#b5b9c2' },
  'assets/album/pic_photo_nostate_dark.png': { icon: ImageOff, color: '#6b6f78' },
  'assets/album/mosaic_album_select.png': { icon: CircleCheck, color: '#ffffff', fill: '#648ffc' },
  'assets/album/mosaic_album_unselect.png': { icon: Circle, color: '#ffffff', fill: 'rgba(0,0,0,0.25)' },
  'assets/album/mosaic_album_video.png': { icon: Video, color: '#ffffff' },
  'assets/album/mosaic_album_emptypagenull.png': { icon: Images, color: '#c4cad6' },
  'assets/album/mosaic_album_emptypagenull_dark.png': { icon: Images, color: '#4d525c' },
  'assets/album/playview_icon_cloudstorage.png': { icon: Cloud, color: '#648ffc' },
  'assets/album/playview_icon_cloudstorage_dark.png': { icon: Cloud, color: '#7ba0ff' },
};

/** The light or dark variant of a themed album picture. */
export function albumAsset(base: string, dark: boolean): string {
  return dark ? base.replace(/\.png$/, '_dark.png') : base;
}

export function AlbumImage({
  path,
  size,
  style,
  className,
}: {
  path: string;
  size: number;
  style?: CSSProperties;
  className?: string;
}) {
  const p = ALBUM_PICTURES[path];
  const box: CSSProperties = {
    width: `calc(${size} * var(--u, 1px))`,
    height: `calc(${size} * var(--u, 1px))`,
    flex: 'none',
    ...style,
  };
  if (!p) return <span style={box} className={className} data-album-image={path} aria-hidden="true" />;
  const Icon = p.icon;
  return (
    <Icon
      style={box}
      className={className}
      color={p.color}
      fill={p.fill ?? 'none'}
      aria-hidden="true"
      data-album-image={path}
    />
  );
}
