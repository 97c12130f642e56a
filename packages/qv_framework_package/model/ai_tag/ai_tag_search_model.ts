import {
  type AISearchModelJsonFields,
  type AISearchModelMetadataContentJsonFields,
  type AISearchModelMetadataJsonFields,
  aISearchModelFromJson,
  aISearchModelMetadataContentFromJson,
  aISearchModelMetadataContentToJson,
  aISearchModelMetadataFromJson,
  aISearchModelMetadataToJson,
  aISearchModelToJson,
} from '../../generated/json/ai_tag_search_model_json';
import type { JsonMap } from '../json/strict_json';

export class AISearchModelMetadataContent implements AISearchModelMetadataContentJsonFields {
  crypt?: number | null;
  checksum?: string | null;

  fromJson(json: unknown): this {
    return aISearchModelMetadataContentFromJson(this, json);
  }

  toJson(): JsonMap {
    return aISearchModelMetadataContentToJson(this);
  }
}

export class AISearchModelMetadata implements AISearchModelMetadataJsonFields {
  data?: AISearchModelMetadataContent | null;

  fromJson(json: unknown): this {
    return aISearchModelMetadataFromJson(this, json);
  }

  toJson(): JsonMap {
    return aISearchModelMetadataToJson(this);
  }
}

/** One hit of the AI search as the host hands it over. */
export class AISearchModel implements AISearchModelJsonFields {
  name?: string | null;
  valueTag?: string | null;
  time?: string | null;
  cover?: string | null;
  deviceSerial?: string | null;
  subType?: string | null;
  metadata?: AISearchModelMetadata | null;

  fromJson(json: unknown): this {
    return aISearchModelFromJson(this, json);
  }

  toJson(): JsonMap {
    return aISearchModelToJson(this);
  }
}
