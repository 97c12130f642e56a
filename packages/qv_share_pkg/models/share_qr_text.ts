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

/**
 * The id and name of a scanned share text: the query after the first "?" (any scheme and host). The name
 * is the last key and takes the rest of the text, so a raw "&" or "=" of an older card stays in it. Null
 * when the text holds no id.
 */
export function readShareQrText(text: string | null | undefined): ShareQrPayload | null {
  if (typeof text !== 'string') return null;
  const at = text.indexOf('?');
  if (at < 0) return null;
  const query = text.slice(at + 1).trim();
  const nameAt = query.startsWith('name=') ? 0 : query.indexOf('&name=');
  const head = nameAt < 0 ? query : query.slice(0, nameAt);
  const rawName = nameAt < 0 ? '' : query.slice(nameAt + (nameAt === 0 ? 5 : 6));
  const idPair = head.split('&').find((p) => p.startsWith('id='));
  const id = idPair === undefined ? '' : safeDecode(idPair.slice(3));
  if (id === '') return null;
  return { id, name: safeDecode(rawName) };
}
