import type { FieldTable } from '@/generated/json/base/entity_kit';
import type { ListPage, RecordsPage } from '@/model/page_entity';

/** The table of a `ListPage` whose `list` holds records of the named class. */
export function listPageFields(recordClass: string): FieldTable<ListPage<unknown>> {
  return {
    totalCount: 'int',
    pageSize: 'int',
    totalPage: 'int',
    currPage: 'int',
    list: `List<${recordClass}>`,
  };
}

/** The table of a `RecordsPage` whose `records` holds records of the named class. */
export function recordsPageFields(recordClass: string): FieldTable<RecordsPage<unknown>> {
  return {
    records: `List<${recordClass}>`,
    total: 'int',
    size: 'int',
    current: 'int',
    orders: 'List<dynamic>',
    optimizeCountSql: 'bool',
    searchCount: 'bool',
    countId: 'dynamic',
    maxLimit: 'dynamic',
    pages: 'int',
  };
}
