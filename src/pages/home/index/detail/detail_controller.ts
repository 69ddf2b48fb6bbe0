import type { Int } from '@/generated/json/base/json_value';

/** The post detail's controller (built with the post detail feature); the feed only asks for rewards. */
export class DetailController {
  /** Reloads the gift rewards of a post. */
  async showRewardList(postId: Int): Promise<void> {
    void postId;
  }
}
