import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { inFlight } from '@/utils/in_flight';
import { ToastUtil } from '@/utils/toast_util';

/** Post operations of the "more" sheet, also used by the video pages and the picture viewer. */
export class MoreOperation {
  /** Collects the post (the backend decides what a repeated request does); `success` runs when accepted. */
  static async collect(postId: Int, success: () => void): Promise<void> {
    // One request per post at a time, from the sheet, a viewer or a video alike.
    await inFlight.run(`keep:${String(postId)}`, async () => {
      const reply = await new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/keep', { params: { postId } });
      if (reply !== null && AppConfig.success(reply.code)) success();
    });
  }

  /** Tells the backend the user does not want to see the post. */
  static async loseInterest(postId: Int): Promise<void> {
    await inFlight.run(`irrelevant:${String(postId)}`, async () => {
      const reply = await new Service<BaseBeanEntity>(BaseBeanEntity).postUrl('/comment/irrelevant', {
        params: { postId, type: 2 },
      });
      if (reply !== null && AppConfig.success(reply.code)) ToastUtil.show('你将不会看到当前帖子~');
    });
  }
}
