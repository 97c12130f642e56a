// One page of the cloud's unified message list, and one message of it.
import { boolOf, intOf, intOrNumericText, isJsonMap, type JsonMap, listOf, textOf } from './json_read';

export class UnifiedMessage {
  msgId = '';
  title = '';
  subType = 0;
  state = 0;
  timeStr = '';
  /** Milliseconds as text. */
  time = '';

  static fromJson(j: JsonMap): UnifiedMessage {
    const m = new UnifiedMessage();
    m.msgId = textOf(j.msgId);
    m.title = textOf(j.title);
    m.subType = intOf(j.subType);
    m.state = intOf(j.state);
    m.timeStr = textOf(j.timeStr);
    // A numeric time becomes its decimal text, so 1700000000000 is kept as "1700000000000"; other
    // values go through `textOf`.
    m.time = typeof j.time === 'number' ? String(j.time) : textOf(j.time);
    return m;
  }
}

export class UnifiedMessageListEntity {
  hasNext = false;
  message: UnifiedMessage[] = [];
  timestamp = 0;
  failureSubTypes: number[] = [];

  static fromJson(j: JsonMap): UnifiedMessageListEntity {
    const e = new UnifiedMessageListEntity();
    e.hasNext = boolOf(j.hasNext);
    // Entries that are not maps are dropped and the others keep their order, where
    // `readListUntilBad` would stop at the first bad one.
    e.message = listOf(j.message).filter(isJsonMap).map(UnifiedMessage.fromJson);
    e.timestamp = intOrNumericText(j.timestamp);
    // Only integral numbers pass and nothing is converted: [1, "2", 3.5, 4] gives [1, 4].
    e.failureSubTypes = listOf(j.failureSubTypes).filter((x): x is number => Number.isInteger(x));
    return e;
  }
}
