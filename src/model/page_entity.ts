import type { Int, JsonValue } from '@/generated/json/base/json_value';

/** One page of a paged list: the counts and the page's records under `list`. */
export abstract class ListPage<T> {
  totalCount?: Int;
  pageSize?: Int;
  totalPage?: Int;
  currPage?: Int;
  list?: (T | null)[];
}

/** One page of the backend's records paging: the records first, then the paging fields. */
export abstract class RecordsPage<T> {
  records?: (T | null)[];
  total?: Int;
  size?: Int;
  current?: Int;
  orders?: JsonValue[];
  optimizeCountSql?: boolean;
  searchCount?: boolean;
  countId?: JsonValue;
  maxLimit?: JsonValue;
  pages?: Int;
}
