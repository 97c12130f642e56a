// The text a share QR code carries and its reading on the scanning side.
//
// The id and the name are percent-encoded as URI components, so a name holding "&", "=", "#" or "+"
// comes back whole. Older cards encoded the text as a whole URI instead (those marks left raw); the reader
// takes everything after "&name=" as the name, so those names survive as well.

export const SHARE_QR_PREFIX = 'qv_shareQr://shareResource?';

export function shareQrText(id: string | null | undefined, name: string | null | undefined): string {
  return `${SHARE_QR_PREFIX}id=${encodeURIComponent(id ?? '')}&name=${encodeURIComponent(name ?? '')}`;
}

/** Percent-decoding that never fails: a bad escape leaves that text as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

export interface ShareQrPayload {
  id: string;
  name: string;
}

/** The id and name of a share QR text; null for any other text (a device's QR code, a web link). */
export function readShareQrText(text: string | null | undefined): ShareQrPayload | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!t.toLowerCase().startsWith(SHARE_QR_PREFIX.toLowerCase())) return null;
  const query = t.slice(SHARE_QR_PREFIX.length);
  if (!query.startsWith('id=')) return null;
  const cut = query.indexOf('&name=');
  const rawId = cut < 0 ? query.slice(3) : query.slice(3, cut);
  const rawName = cut < 0 ? '' : query.slice(cut + '&name='.length);
  const id = safeDecode(rawId);
  if (id === '') return null;
  return { id, name: safeDecode(rawName) };
}
