/*
 * Registers a reply whose data is a single text, not a nested record, and exports its reader and
 * writer.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { DownloadVideoEntity } from '@/model/download_video_entity';

const downloadVideoEntity = defineEntity('DownloadVideoEntity', () => DownloadVideoEntity, {
  msg: 'String',
  code: 'int',
  data: 'String',
});
export const $DownloadVideoEntityFromJson = downloadVideoEntity.fromJson;
export const $DownloadVideoEntityToJson = downloadVideoEntity.toJson;
