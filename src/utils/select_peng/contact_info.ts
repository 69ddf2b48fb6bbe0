/** One person of the friend picker. */
export class ContactInfo {
  isShowSuspension = false;
  tag = '0';
  constructor(
    public name: string,
    public id: string,
    public img: string,
  ) {}

  /**
   * Leaves out `tag` and `isShowSuspension`, so `toString` gives the same text before and after
   * grouping.
   */
  toJson(): { id: string; name: string; img: string } {
    return { id: this.id, name: this.name, img: this.img };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
