import type { JsonValue } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MessageDataEntity } from '@/model/message_data_entity';

/** The backend calls of the system messages; each yields the converted reply or null. */
export interface MessageApi {
  page(params: { currPage: number; pageSize: number; msgType: number }): Promise<MessageDataEntity | null>;
  /** Marks one system message read. */
  changeMessageStatus(body: { msgId: JsonValue }): Promise<BaseBeanEntity | null>;
}

export const messageApi: MessageApi = {
  page: (params) => new Service<MessageDataEntity>(MessageDataEntity).getUrl('/message/page', { params }),
  changeMessageStatus: (body) =>
    new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/message/changeMessageStatus', { params: body }),
};
