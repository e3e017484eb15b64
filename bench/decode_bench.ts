// Registry decoding (JSON.parse + fromJson) against JSON.parse alone, for the
// two largest pages the app reads. A single ~10 ms timing swings by as much as
// the difference being measured, so each side is timed many times, the two
// kinds in turn (drift and GC pauses hit both alike), after a warm-up that
// lets the JIT settle; the medians are compared.
import '@/generated/json/json_convert_content';
import { GetActivityResponseEntityDef } from '@/core/model/response/get_activity_response_entity';
import { IndividualChatMessageListEntityDef } from '@/core/model/response/individual_chat_message_list_entity';
import type { JsonObject } from '@/generated/json/base/json_types';
import { activityPageText } from './activity_page';
import { historyPageText } from './history_page';

const warmUps = 10;
const rounds = Number(process.env.BENCH_ROUNDS ?? 40);

interface Case {
  label: string;
  text: string;
  decode: (json: JsonObject) => unknown;
  held: (decoded: unknown) => number;
}

const cases: Case[] = [
  {
    label: 'activity page, 1,000 records (GetActivityResponseEntity)',
    text: activityPageText(1000),
    decode: (json) => GetActivityResponseEntityDef.fromJson(json),
    held: (d) => (d as { records?: unknown[] }).records?.length ?? 0,
  },
  {
    label: 'one-to-one history, 1,000 messages (IndividualChatMessageListEntity)',
    text: historyPageText(1000),
    decode: (json) => IndividualChatMessageListEntityDef.fromJson(json),
    held: (d) => (d as { data?: unknown[] }).data?.length ?? 0,
  },
];

function time(run: () => unknown): { ms: number; result: unknown } {
  const start = process.hrtime.bigint();
  const result = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function summary(ms: number[]): { median: number; q1: number; q3: number } {
  const sorted = [...ms].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75) };
}

const fmt = (s: { median: number; q1: number; q3: number }) =>
  `${s.median.toFixed(2)} ms  (middle half ${s.q1.toFixed(2)}–${s.q3.toFixed(2)} ms)`;

if (!Number.isInteger(rounds) || rounds < 20) throw new Error('BENCH_ROUNDS must be 20 or more');
console.log(`${warmUps} warm-up runs, then ${rounds} alternating timed runs of each kind\n`);

for (const c of cases) {
  const parseOnly = () => JSON.parse(c.text) as JsonObject;
  const parseAndDecode = () => c.decode(JSON.parse(c.text) as JsonObject);
  for (let i = 0; i < warmUps; i++) {
    parseOnly();
    parseAndDecode();
  }

  const parsedMs: number[] = [];
  const decodedMs: number[] = [];
  const pairRatios: number[] = [];
  let held = 0;
  for (let i = 0; i < rounds; i++) {
    // Which kind goes first flips every round, so neither always runs right after a GC.
    const first = i % 2 === 0;
    const p1 = first ? time(parseOnly) : undefined;
    const d = time(parseAndDecode);
    const p = p1 ?? time(parseOnly);
    parsedMs.push(p.ms);
    decodedMs.push(d.ms);
    pairRatios.push(d.ms / p.ms);
    held = c.held(d.result);
  }
  const parsed = summary(parsedMs);
  const decoded = summary(decodedMs);

  console.log(c.label);
  console.log(
    `  JSON text            ${(c.text.length / 1024).toFixed(0)} KiB, ${held} records decoded`,
  );
  console.log(`  JSON.parse alone     ${fmt(parsed)}`);
  console.log(`  parse + fromJson     ${fmt(decoded)}`);
  // Each pair ran back to back under the same load, so its ratio is the steadier figure.
  console.log(
    `  ratio                ${summary(pairRatios).median.toFixed(2)}x  (median of ${rounds} pairs)`,
  );
  console.log(`  ratio of medians     ${(decoded.median / parsed.median).toFixed(2)}x`);
  console.log('');
}
