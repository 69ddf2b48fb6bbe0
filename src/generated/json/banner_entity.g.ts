/*
 * Builds the reader and writer of a banner reply, whose `data` is a plain list of texts.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { BannerEntity } from '@/model/banner_entity';

const bannerEntity = defineEntity('BannerEntity', () => BannerEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<String>',
});
export const $BannerEntityFromJson = bannerEntity.fromJson;
export const $BannerEntityToJson = bannerEntity.toJson;
