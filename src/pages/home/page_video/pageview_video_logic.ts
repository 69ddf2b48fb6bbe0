/*
 * Fills in what `VideoPagerLogic` asks of this kind of pager: the request path, the extra
 * parameters and the handling of the player.
 */
import type { Int } from '@/generated/json/base/json_value';

import { type VideoPagerDeps, VideoPagerLogic } from './video_pager_logic';

/** The video viewer's pager, opened on one post and, from a user's page, kept to that author. */
export class PageviewVideoLogic extends VideoPagerLogic {
  /**
   * Field initialisers run after `super()` returns, so the base constructor cannot read these two
   * values.
   */
  protected readonly path = '/release/scanVideo';
  protected readonly mixWithOthers = false;

  constructor(
    postId: Int,
    readonly heUserId: Int | null,
    deps: Partial<VideoPagerDeps> = {},
  ) {
    super(deps);
    this.requestPostId = postId;
  }

  protected extraParams(): Record<string, Int> {
    // Without an author the key is left out altogether, not sent as null.
    return this.heUserId === null ? {} : { heUserId: this.heUserId };
  }

  protected playsAfterLoad(): boolean {
    return true;
  }

  protected async onMove(): Promise<void> {
    if (this.player !== null) await this.player.pause();
  }

  protected async beforeDrop(): Promise<void> {
    if (this.player !== null) await this.player.pause();
  }

  protected async releasePlayer(player: import('@/platform/video_player').AppVideoPlayer): Promise<void> {
    await player.release();
  }
}
