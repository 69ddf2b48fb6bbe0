import { AppConfig } from '@/config/AppConfig';
import type { JsonMap } from '@/generated/json/base/json_value';
import { ChannelData, type ChannelEntity } from '@/model/channel_entity';

/** The channels the feed shows when the backend names none. */
const DEFAULT_CHANNELS: readonly [number, string][] = [
  [1, '推荐'],
  [2, '最新'],
  [3, '关注'],
];

function channel(id: number, name: string): ChannelData {
  const c = new ChannelData();
  c.id = id;
  c.xlName = name;
  return c;
}

/** The channels a reply gives, the usual three when it gives none; null when the reply failed. */
export function channelsOf(reply: ChannelEntity | null): ChannelData[] | null {
  if (reply === null || !AppConfig.success(reply.code)) return null;
  const list = (reply.data ?? []).filter((c): c is ChannelData => c !== null);
  return list.length === 0 ? DEFAULT_CHANNELS.map(([id, name]) => channel(id, name)) : list;
}

/** How many posts a page of the feed holds. */
export const FEED_PAGE_SIZE = 10;

/** The body of a feed page request: the channel, the page and, when searching, the text. */
export function pageBody(selected: ChannelData, currPage: number, content: string, pageSize = FEED_PAGE_SIZE): JsonMap {
  const body: JsonMap = { channelId: selected.id ?? null, currPage, pageSize };
  if (content !== '') body.content = content;
  return body;
}
