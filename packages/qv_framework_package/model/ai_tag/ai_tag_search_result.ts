import {
  type AITagSearchResultJsonFields,
  aITagSearchResultFromJson,
  aITagSearchResultToJson,
  type SearchResultAITagMetadataContentJsonFields,
  type SearchResultAITagMetadataJsonFields,
  type SearchResultAITagModelJsonFields,
  searchResultAITagMetadataContentFromJson,
  searchResultAITagMetadataContentToJson,
  searchResultAITagMetadataFromJson,
  searchResultAITagMetadataToJson,
  searchResultAITagModelFromJson,
  searchResultAITagModelToJson,
} from '../../generated/json/ai_tag_search_result_json';
import type { CommonResultMeta } from '../entity/base_resp_v3';
import type { JsonMap } from '../json/strict_json';

export class SearchResultAITagMetadataContent implements SearchResultAITagMetadataContentJsonFields {
  tagJson?: string | null;
  /** Passed to the host's password check with `checksum` (0 when empty). */
  crypt?: number | null;
  checksum?: string | null;
  storageType?: string | null;
  startTime?: string | null;
  stopTime?: string | null;
  storageID?: string | null;

  fromJson(json: unknown): this {
    return searchResultAITagMetadataContentFromJson(this, json);
  }

  toJson(): JsonMap {
    return searchResultAITagMetadataContentToJson(this);
  }
}

export class SearchResultAITagMetadata implements SearchResultAITagMetadataJsonFields {
  id?: string | null;
  data?: SearchResultAITagMetadataContent | null;

  fromJson(json: unknown): this {
    return searchResultAITagMetadataFromJson(this, json);
  }

  toJson(): JsonMap {
    return searchResultAITagMetadataToJson(this);
  }
}

/** One hit of the cloud's AI-tag search. */
export class SearchResultAITagModel implements SearchResultAITagModelJsonFields {
  id?: string | null;
  deviceSerial?: string | null;
  localIndex?: string | null;
  resourceCategory?: string | null;
  type?: string | null;
  subType?: string | null;
  name?: string | null;
  valueTag?: string | null;
  cover?: string | null;
  time?: string | null;
  metadata?: SearchResultAITagMetadata | null;
  deviceName?: string | null;
  /** The host's password check passed for this hit. */
  pwIsValid: boolean | null = false;

  fromJson(json: unknown): this {
    return searchResultAITagModelFromJson(this, json);
  }

  toJson(): JsonMap {
    return searchResultAITagModelToJson(this);
  }

  /** Hours and minutes of a "yyyy-MM-dd HH:mm…" time longer than 16 characters, else empty. */
  get showTime(): string {
    const time = this.time ?? '';
    return time.length <= 16 ? '' : time.substring(11, 16);
  }

  /** The tag values joined with "-", or the name when there are none. */
  get showTitle(): string {
    if (this.valueTag == null || this.valueTag === '') return this.name ?? '';
    const parts = this.valueTag.split(',');
    return parts.length >= 2 ? parts.join('-') : parts[0];
  }
}

/** The cloud's full-text search reply. */
export class AITagSearchResult implements AITagSearchResultJsonFields {
  meta?: CommonResultMeta | null;
  list?: SearchResultAITagModel[] | null;

  fromJson(json: unknown): this {
    return aITagSearchResultFromJson(this, json);
  }

  toJson(): JsonMap {
    return aITagSearchResultToJson(this);
  }
}
