// The full-text search over AI tags and messages.
import { AITagSearchResult } from '../model/ai_tag/ai_tag_search_result';
import { JsonConvert } from '../model/json/json_convert';
import { relativePath } from './api_path';
import { netDeps } from './net_deps';
import { NetUtil } from './net_util';

export const FULL_TEXT_SEARCH_PATH = '/v3/full/text/search';
export const AI_TAG_PAGE_SIZE = 20;

/** The search body; `forward` asks for hits newer than `time`, otherwise older ones. */
export function aiTagSearchBody(
  text: string | null | undefined,
  offset: number,
  forward: boolean,
  time: unknown,
) {
  return {
    offset,
    limit: AI_TAG_PAGE_SIZE,
    params: [{ type: 'AITag' }, { type: 'MSG' }],
    distinct: false,
    orderBy: forward ? 'ASC' : 'DESC',
    direction: forward ? 'FORWARD' : 'BACKWARD',
    time,
    text: text ?? '',
  };
}

/** Nothing when the reply has no data; a reply that cannot be read counts as nothing too. */
export async function searchAiTags(
  text: string | null | undefined,
  offset: number,
  forward: boolean,
  time: unknown,
): Promise<AITagSearchResult | null> {
  const reply = await NetUtil.post(
    relativePath(FULL_TEXT_SEARCH_PATH),
    null,
    aiTagSearchBody(text, offset, forward, time),
  );
  if (reply.data === null || reply.data === undefined) return null;
  try {
    return (JsonConvert.fromJsonAsT(AITagSearchResult, reply.data) as AITagSearchResult | undefined) ?? null;
  } catch (e) {
    netDeps().logger.e(`${FULL_TEXT_SEARCH_PATH}: unreadable reply (${(e as Error).message})`);
    return null;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the data-access name the pages know
export class SearchDaos {
  static getAITagSearchList = searchAiTags;
}
