// Small views the message centre shares with the overview and the scene pages: the scroll area that can
// always be pulled, the wrapper that keeps a lazily built child alive, the header's icon boxes, and the
// image source that shows a host file by its path.
import { designPx } from 'qv_design_ui';
import { HostExtensions, QvImage } from 'qv_framework_package';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

/** A vertical scroll area that scrolls (and can be pulled) even when its content is short. */
export function CustomScrollBehavior({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div
      className={className}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', minHeight: 0, ...style }}
    >
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
    </div>
  );
}

/**
 * Builds its child on first showing and, while `keepAlive` is true, keeps it mounted (hidden) when it is
 * not shown, so its state and scroll position survive.
 */
export function KeepAliveWrapper({
  keepAlive,
  shown = true,
  children,
}: {
  keepAlive: boolean;
  shown?: boolean;
  children: ReactNode;
}) {
  const built = useRef(false);
  if (shown) built.current = true;
  if (!shown && !(keepAlive && built.current)) return null;
  return <div style={shown ? { display: 'contents' } : { display: 'none' }}>{children}</div>;
}

export const TopIconUtil = {
  /** A box of the given size holding a 24 × 24 icon in the colour. */
  svgTopIcon(icon: ReactNode, width: number, height: number, color: string): ReactNode {
    return (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: designPx(width),
          height: designPx(height),
          color,
        }}
      >
        {icon}
      </span>
    );
  },
  /** A box 40 wide and `height` high holding the framework package's picture. */
  pngTopIcon(path: string, height: number): ReactNode {
    return (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: designPx(40),
          height: designPx(height),
        }}
      >
        <QvImage path={path} width={40} height={height} />
      </span>
    );
  },
};

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x3c) return 'image/svg+xml';
  if (bytes[0] === 0x89) return 'image/png';
  if (bytes[0] === 0x47) return 'image/gif';
  return 'image/jpeg';
}

/** A host file as an image source; two are equal when their paths are. */
export class QVNativeImageProvider {
  constructor(
    readonly path: string,
    readonly scale = 1,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof QVNativeImageProvider && other.path === this.path;
  }

  /** The file's bytes as an image blob; an empty or unreadable file fails with "File was empty". */
  async load(): Promise<Blob> {
    const bytes = await HostExtensions.readFile(this.path);
    if (!bytes || bytes.length === 0) throw new Error('File was empty');
    return new Blob([bytes as BlobPart], { type: mimeOf(bytes) });
  }
}

interface FileUrl {
  url: string | null;
  ready: Promise<string | null>;
  users: number;
  keep: boolean;
}

/**
 * Object URLs of host files, one per path, shared by every view that shows the path. A decrypted alarm
 * picture never changes under its path, so up to `KEPT_UNUSED` of them stay after their last view went
 * (scrolling back to a row shows it without asking the host again); other files go with their last view.
 */
const fileUrls = new Map<string, FileUrl>();
export const KEPT_UNUSED = 64;

function dropUnused(): void {
  let unused = 0;
  for (const e of fileUrls.values()) if (e.users === 0) unused++;
  for (const [path, e] of fileUrls) {
    if (unused <= KEPT_UNUSED) break;
    if (e.users > 0) continue;
    fileUrls.delete(path);
    if (e.url) URL.revokeObjectURL(e.url);
    unused--;
  }
}

function acquireFileUrl(path: string, keep: boolean): FileUrl {
  let e = fileUrls.get(path);
  if (e) {
    // Most recently used last, so the oldest unused go first.
    fileUrls.delete(path);
  } else {
    const made: FileUrl = { url: null, users: 0, keep, ready: Promise.resolve(null) };
    made.ready = new QVNativeImageProvider(path).load().then(
      (blob) => {
        if (fileUrls.get(path) !== made) return null;
        made.url = URL.createObjectURL(blob);
        return made.url;
      },
      () => {
        // A file that could not be read is asked for again by the next view.
        if (fileUrls.get(path) === made) fileUrls.delete(path);
        return null;
      },
    );
    e = made;
  }
  e.keep = e.keep && keep;
  e.users++;
  fileUrls.set(path, e);
  return e;
}

function releaseFileUrl(path: string, e: FileUrl): void {
  e.users--;
  if (e.users > 0 || fileUrls.get(path) !== e) return;
  if (!e.keep) {
    fileUrls.delete(path);
    if (e.url) URL.revokeObjectURL(e.url);
  } else dropUnused();
}

/** The URL already made for a path, if any. */
function knownFileUrl(path: string | null | undefined): string | null {
  return path ? (fileUrls.get(path)?.url ?? null) : null;
}

/**
 * The object URL of a host file while the view lives; null while loading or when it failed. `keep`: the
 * file never changes under its path (a decrypted picture), so its URL may outlive the view. A URL already
 * made is returned in the first drawing of the view (a list row scrolled in draws once, not twice).
 */
export function useNativeFileUrl(path: string | null | undefined, keep = false): string | null {
  const [state, setState] = useState<{ path: string | null; url: string | null }>(() => ({
    path: path ?? null,
    url: knownFileUrl(path),
  }));
  useEffect(() => {
    if (!path) return;
    let alive = true;
    const e = acquireFileUrl(path, keep);
    const show = (url: string | null) =>
      setState((prev) => (prev.path === path && prev.url === url ? prev : { path, url }));
    if (e.url) show(e.url);
    else
      void e.ready.then((u) => {
        if (alive) show(u);
      });
    return () => {
      alive = false;
      releaseFileUrl(path, e);
    };
  }, [path, keep]);
  if (!path) return null;
  return state.path === path ? state.url : knownFileUrl(path);
}
