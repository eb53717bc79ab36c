/** The process-wide hook for failures that no code caught (window errors and unhandled rejections). */
export interface ErrorHooksPort {
  /** Installs the handler; it answers true when it handled the failure. Returns the uninstall. */
  onUncaughtError(handler: (error: unknown, stack: string | undefined) => boolean): () => void;
}
