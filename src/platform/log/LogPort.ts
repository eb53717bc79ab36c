/** Console lines of the app and the developer log (named channels such as "PACKET-SEND"). */
export interface LogPort {
  /** One free-text console line. */
  print(line: string): void;
  /** A line of the developer log under a channel name. */
  developer(name: string, message: string): void;
}
