// Step and method numbers as a locale's quoted texts write them, read for the checker's step rule.
const PLACEHOLDER = /\{arg([1-4])\}/g;

// Steps and methods of a list ("Step one:", "Step 1:", "Method Three:"): a locale writes their numbers one
// way, as digits or as words, the way its quoted texts of the kind do. A list of steps whose own quoted
// texts settle it reads as they do (one page never mixes "Step one" and "Step 2").
const NUMBER_WORDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const STEP_START = new RegExp(`^((?:step|method)\\s+)(\\d+|${NUMBER_WORDS.join('|')})\\b`, 'i');

/** The number of a step or method an English text begins with ("Step Two:" → 2), or null. */
export function stepNumber(english) {
  const m = english.match(STEP_START);
  if (!m) return null;
  const word = NUMBER_WORDS.indexOf(m[2].toLowerCase());
  return word >= 0 ? word + 1 : Number(m[2]);
}

/** The list a step's key belongs to: its key with the step's number (its last number) left out. */
export function stepSeries(key) {
  const parts = key.split('_');
  const isNumber = (p) => /^\d+$/.test(p) || NUMBER_WORDS.includes(p.toLowerCase());
  const last = parts.findLastIndex(isNumber);
  return last < 0 ? key : parts.map((p, i) => (i === last ? '#' : p)).join('_');
}

// The step's heading: what stands before its colon.
const stepHead = (text) => text.replace(PLACEHOLDER, ' ').split(/[:：]/u)[0].trim();

/** How a text writes the number of its step: "digits" or "words". */
export const stepWriting = (text) => (/\p{Nd}/u.test(stepHead(text)) ? 'digits' : 'words');

/** The English as the locale writes its step number, for the fixed-number check. */
export function englishAsWritten(english, way) {
  const n = stepNumber(english);
  if (n === null || !way) return english;
  return english.replace(STEP_START, (_, step) => (way === 'digits' ? `${step}${n}` : `${step}#`));
}

/** The value counted most often in `counts` (null on a tie or none). */
function winner(counts) {
  const [first, second] = [...counts].sort((a, b) => b[1] - a[1]);
  return first && (!second || first[1] > second[1]) ? first[0] : null;
}
const tally = (values) => {
  const counts = new Map();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
};

/**
 * A locale's ways as its quoted `{key, english, text}` write them: `steps`, how step numbers are written
 * in each list of steps (`series`) and in the locale as a whole (`all`, for a list none of whose steps is
 * quoted), with an `example` heading of each way.
 */
export function quotedWays(quoted) {
  const steps = quoted.filter((q) => stepNumber(q.english) !== null);
  const unique = [...new Map(steps.map((q) => [`${stepSeries(q.key)}\u0000${q.text}`, q])).values()];
  const bySeries = new Map();
  for (const q of unique) bySeries.set(stepSeries(q.key), [...(bySeries.get(stepSeries(q.key)) ?? []), q]);
  const example = {};
  for (const q of unique) example[stepWriting(q.text)] ??= stepHead(q.text);
  return {
    steps: {
      all: winner(tally(unique.map((q) => stepWriting(q.text)))),
      series: new Map(
        [...bySeries].map(([series, list]) => [series, winner(tally(list.map((q) => stepWriting(q.text))))]),
      ),
      example,
    },
  };
}

/** How a key's step number is written in the locale ("digits", "words"; null where nothing settles it). */
export function stepWay(ways, key) {
  return ways?.steps.series.get(stepSeries(key)) ?? ways?.steps.all ?? null;
}

export function wayProblems(ways, key, english, text) {
  const out = [];
  const way = stepNumber(english) === null ? null : stepWay(ways, key);
  if (way && stepWriting(text) !== way) {
    const as = ways.steps.example[way];
    out.push(
      `step number ${way === 'digits' ? 'written out' : 'as a digit'} (the locale's steps write ${way}${as ? `: "${as}"` : ''})`,
    );
  }
  return out;
}
