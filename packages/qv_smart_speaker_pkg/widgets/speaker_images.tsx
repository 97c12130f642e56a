// The pictures of the speaker pages, by the framework asset paths the pages name: our own small SVGs
// (platform badges, state marks, how-to screens), light and dark where the pages ask for both.
import { QvImage, useS } from 'qv_framework_package';
import type { CSSProperties, ReactNode } from 'react';

const svg = (w: number, h: number, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

/** A round platform badge with its initial. */
const badge = (letter: string, fill: string, ink = '#fff') =>
  svg(
    90,
    90,
    `<circle cx="45" cy="45" r="44" fill="${fill}"/><text x="45" y="58" font-family="Arial,Helvetica,sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="${ink}">${letter}</text>`,
  );

const mark = (ok: boolean) =>
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="${ok ? '#3CC480' : '#F25757'}"/>${
      ok
        ? '<path d="M22 41l12 12 24-26" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
        : '<path d="M27 27l26 26M53 27L27 53" stroke="#fff" stroke-width="7" stroke-linecap="round"/>'
    }`,
  );

/** A how-to screen: a phone screen with a title bar, rows and one highlighted row for the step. */
const screen = (step: number, dark: boolean, accent: string) => {
  const bg = dark ? '#1C1C1E' : '#FFFFFF';
  const row = dark ? '#2C2C2E' : '#F2F3F5';
  const ink = dark ? '#EBEBF5' : '#333333';
  const rows = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="16" y="${58 + i * 34}" width="313" height="26" rx="6" fill="${i === step % 4 ? accent : row}"/>`,
    )
    .join('');
  return svg(
    345,
    200,
    `<rect width="345" height="200" rx="12" fill="${bg}" stroke="${dark ? '#38383A' : '#DEDEDE'}"/><rect x="16" y="16" width="120" height="22" rx="5" fill="${accent}"/><text x="320" y="33" font-family="Arial,Helvetica,sans-serif" font-size="16" text-anchor="end" fill="${ink}">${step}</text>${rows}`,
  );
};

const ALEXA_BLUE = '#1FA7E0';
const GOOGLE_BLUE = '#4A7CF0';

const table: Record<string, string> = {
  'images/amazon.png': badge('a', ALEXA_BLUE),
  'images/google.png': badge('G', GOOGLE_BLUE),
  'images/google_dark.png': badge('G', '#2F5BC8'),
  'images/ifttt.png': badge('If', '#222222'),
  'images/MAIKA_logo.png': badge('M', '#E8603C'),
  'images/Alice_logo.png': badge('A', '#7B4BE0'),
  'images/correct.png': mark(true),
  'images/incorrect.png': mark(false),
  'images/ic_launcher.png': badge('K', '#648FFC'),
  'images/device_default_index_1.png': svg(
    50,
    50,
    '<rect width="50" height="50" rx="8" fill="#E8ECF4"/><circle cx="25" cy="22" r="10" fill="#B8C2D6"/><rect x="13" y="36" width="24" height="5" rx="2" fill="#B8C2D6"/>',
  ),
};
for (const n of [1, 2, 3]) {
  table[`images/banner${n}.png`] = screen(n, false, GOOGLE_BLUE);
  table[`images/banner${n}_hight.png`] = screen(n, false, GOOGLE_BLUE);
}
for (const n of [1, 2, 3, 4, 5, 6]) {
  table[`images/MAIKA_Integrations_${n}.png`] = screen(n, false, '#E8603C');
  table[`images/MAIKA_Integrations_${n}_dark.png`] = screen(n, true, '#E8603C');
}
for (const n of [1, 2, 3]) {
  table[`images/Alice_Integrations_${n}.png`] = screen(n, false, '#7B4BE0');
  table[`images/Alice_Integrations_${n}_dark.png`] = screen(n, true, '#7B4BE0');
}

export function speakerPictureUrl(path: string): string | undefined {
  return table[path];
}

/** A picture of the speaker pages by its asset path; framework paths fall back to the framework's table. */
export function SpeakerPicture({
  path,
  width,
  height = width,
  style,
  onTap,
  fill = false,
}: {
  path: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  onTap?: () => void;
  /** Natural width, scaled down to the available width (the how-to screenshots). */
  fill?: boolean;
}): ReactNode {
  const s = useS();
  const url = speakerPictureUrl(path);
  if (!url) return <QvImage path={path} width={width} height={height} style={style} />;
  const size: CSSProperties = fill
    ? { maxWidth: '100%', height: 'auto', display: 'block' }
    : {
        width: `calc(${width} * var(--u, 1px))`,
        height: `calc(${height} * var(--u, 1px))`,
        display: 'block',
      };
  const img = <img src={url} alt="" draggable={false} data-qv-image={path} style={{ ...size, ...style }} />;
  if (!onTap) return img;
  // it opens the picture larger: named by what it shows
  return (
    <button
      type="button"
      aria-label={s.picture}
      onClick={onTap}
      data-testid={`picture-${path}`}
      style={{ all: 'unset', cursor: 'pointer', display: 'block', maxWidth: '100%' }}
    >
      {img}
    </button>
  );
}
