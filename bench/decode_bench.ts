// Registry decoding (JSON.parse + fromJson) against JSON.parse alone, for the
// two largest pages the app reads. One timed run each, after one warm-up.
import '@/generated/json/json_convert_content';
import { GetActivityResponseEntityDef } from '@/core/model/response/get_activity_response_entity';
import { IndividualChatMessageListEntityDef } from '@/core/model/response/individual_chat_message_list_entity';
import type { JsonObject } from '@/generated/json/base/json_types';
import { activityPageText } from './activity_page';
import { historyPageText } from './history_page';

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

for (const c of cases) {
  const parseOnly = () => JSON.parse(c.text) as JsonObject;
  const parseAndDecode = () => c.decode(JSON.parse(c.text) as JsonObject);
  parseOnly();
  parseAndDecode();

  const parsed = time(parseOnly);
  const decoded = time(parseAndDecode);
  const held = c.held(decoded.result);
  const ratio = decoded.ms / parsed.ms;

  console.log(c.label);
  console.log(
    `  JSON text            ${(c.text.length / 1024).toFixed(0)} KiB, ${held} records decoded`,
  );
  console.log(`  JSON.parse alone     ${parsed.ms.toFixed(2)} ms`);
  console.log(`  parse + fromJson     ${decoded.ms.toFixed(2)} ms`);
  console.log(`  ratio                ${ratio.toFixed(1)}x`);
  console.log('');
}
