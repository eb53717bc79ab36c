/*
 * Keeps log lines in memory for tests, console and developer lines apart, each in the order they
 * were written.
 */
import type { LogPort } from './LogPort';

export interface DeveloperLine {
  readonly name: string;
  readonly message: string;
}

export class FakeLog implements LogPort {
  readonly lines: string[] = [];
  readonly developerLines: DeveloperLine[] = [];

  print(line: string): void {
    this.lines.push(line);
  }

  developer(name: string, message: string): void {
    this.developerLines.push({ name, message });
  }

  /** The developer lines of one channel, such as "PACKET-SEND". */
  channel(name: string): string[] {
    return this.developerLines.filter((line) => line.name === name).map((line) => line.message);
  }

  clear(): void {
    // Empties the arrays in place, so a reference a test took earlier sees them cleared too.
    this.lines.length = 0;
    this.developerLines.length = 0;
  }
}
