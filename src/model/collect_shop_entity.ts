/*
 * Models two replies of saved items: goods arrive as a bare list, while posts arrive as one page
 * object with its list and counters. The item classes are imported as types, which vanish at run
 * time, so this module does not load them itself. Conversion is left to the generated functions.
 */
import {
  $CollectCommentEntityFromJson,
  $CollectCommentEntityToJson,
  $CollectCommentPageEntityFromJson,
  $CollectCommentPageEntityToJson,
  $CollectShopEntityFromJson,
  $CollectShopEntityToJson,
} from '@/generated/json/collect_shop_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { ShopIndexDataContent } from '@/model/shop_index_entity';

/** The saved goods. */
export class CollectShopEntity {
  msg?: string;
  code?: Int;
  /** `ShopIndexDataContent` records, read through the registry by name. */
  data?: (ShopIndexDataContent | null)[];
  static fromJson(json: JsonMap): CollectShopEntity {
    return $CollectShopEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CollectShopEntityToJson(this);
  }
}

/** A page of saved posts. */
export class CollectCommentEntity {
  msg?: string;
  code?: Int;
  /**
   * A single page, not a list: the posts are one level down in data.list, and the page may be
   * unset.
   */
  data?: CollectCommentPageEntity;
  static fromJson(json: JsonMap): CollectCommentEntity {
    return $CollectCommentEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CollectCommentEntityToJson(this);
  }
}

/** One page of saved posts; `list` comes first. */
export class CollectCommentPageEntity {
  /**
   * Entries may be null and the list itself may be unset, so test both before reading a post.
   */
  list?: (IndexItemDataList | null)[];
  totalCount?: Int;
  pageSize?: Int;
  totalPage?: Int;
  currPage?: Int;
  static fromJson(json: JsonMap): CollectCommentPageEntity {
    return $CollectCommentPageEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CollectCommentPageEntityToJson(this);
  }
}
