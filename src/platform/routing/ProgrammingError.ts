/**
 * A fault of the program itself (a look-up of something never registered, a layer used before
 * it exists), as opposed to a failure of the outside world. The boot's fault test and the
 * error hooks recognise it by its name.
 */
export class ProgrammingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgrammingError';
  }
}
