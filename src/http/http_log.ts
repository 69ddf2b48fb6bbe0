/**
 * Where the backend client writes: `entry` is the diagnostic log of requests and replies (developer
 * builds only), `line` the console. Tests swap both to read what was written.
 */
export interface HttpLog {
  entry(text: string): void;
  line(text: string): void;
}

export const httpLog: HttpLog = {
  entry(text) {
    if (__DEV__) console.log(text);
  },
  line(text) {
    console.log(text);
  },
};
