/*
 * Records each toast's text and duration in call order, draws nothing and resolves at once.
 */
import type { ToastPort } from './ToastPort';

export class FakeToast implements ToastPort {
  readonly shown: { readonly text: string; readonly durationMs: number }[] = [];

  show(text: string, durationMs: number): Promise<void> {
    this.shown.push({ text, durationMs });
    return Promise.resolve();
  }
}
