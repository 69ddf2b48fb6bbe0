/** Console sink of the conversion core; tests swap it to read the lines. */
export const jsonLog = {
  line(text: string): void {
    console.log(text);
  },
};
