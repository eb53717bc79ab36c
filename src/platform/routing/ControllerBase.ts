export type UpdateListener = () => void;

/**
 * Base of every controller and service kept in the dependency registry: an initialise hook run
 * once right after creation, a close hook run once on disposal, and a list of update listeners.
 */
export abstract class ControllerBase {
  private readonly updateListeners: UpdateListener[] = [];
  private initialised = false;
  private closed = false;

  /** Runs once, right after the registry has created (or been given) the instance. */
  protected onInit(): void {
    // Nothing to set up unless a controller says so.
  }

  /** Runs once, when the route the instance belongs to leaves the stack. */
  protected onClose(): void {
    // Nothing to release unless a controller says so.
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs the initialise hook unless it already ran; callers may build and initialise early. */
  initialise(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.onInit();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.updateListeners.length = 0;
    this.onClose();
  }

  addUpdateListener(listener: UpdateListener): () => void {
    this.updateListeners.push(listener);
    return () => {
      this.removeUpdateListener(listener);
    };
  }

  removeUpdateListener(listener: UpdateListener): void {
    const index = this.updateListeners.indexOf(listener);
    if (index >= 0) this.updateListeners.splice(index, 1);
  }

  get updateListenerCount(): number {
    return this.updateListeners.length;
  }

  /** Tells every update listener that the controller changed. */
  protected update(): void {
    for (const listener of [...this.updateListeners]) listener();
  }
}
