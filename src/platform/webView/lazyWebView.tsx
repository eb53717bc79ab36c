import type { ReactElement, ReactNode } from 'react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { retryingLoad } from '../retryingLoad';
import { pageNotLoadedCode, type WebViewController, type WebViewHandlers, type WebViewPort, type WebViewSettings } from './WebViewPort';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A web view made once its port's code is in. Until then the page draws nothing where the web
 * content goes, as a frame that has no address yet, and every call waits for the real one.
 */
class LazyWebViewController implements WebViewController {
  readonly view: ReactNode;
  private readonly current: IObservableValue<WebViewController | undefined> = observable.box(undefined, { deep: false });
  private readonly ready: Promise<WebViewController | undefined>;
  private disposed = false;

  constructor(port: Promise<WebViewPort>, settings: WebViewSettings, handlers: WebViewHandlers) {
    this.view = <LazyWebFrame controller={this} />;
    this.ready = port.then(
      (loaded) => {
        if (this.disposed) return undefined;
        const controller = loaded.create(settings, handlers);
        runInAction(() => {
          this.current.set(controller);
        });
        return controller;
      },
      (error: unknown) => {
        // Code that did not come (offline) is a page that did not load.
        if (!this.disposed) handlers.onWebResourceError({ code: pageNotLoadedCode, description: errorText(error), isForMainFrame: true });
        return undefined;
      },
    );
  }

  get shown(): WebViewController | undefined {
    return this.current.get();
  }

  loadRequest(url: string): void {
    void this.ready.then((controller) => {
      if (!this.disposed) controller?.loadRequest(url);
    });
  }

  async clearCache(): Promise<void> {
    await (await this.ready)?.clearCache();
  }

  async clearLocalStorage(): Promise<void> {
    await (await this.ready)?.clearLocalStorage();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const controller = await this.ready;
    runInAction(() => {
      this.current.set(undefined);
    });
    await controller?.dispose();
  }
}

const LazyWebFrame = observer(function LazyWebFrame({ controller }: { readonly controller: LazyWebViewController }): ReactElement {
  return <>{controller.shown?.view}</>;
});

/**
 * A web view port whose code comes with the first web view rather than with the app's start;
 * code that did not come is asked again by the next one.
 */
export function lazyWebView(load: () => Promise<WebViewPort>): WebViewPort {
  const port = retryingLoad(load);
  return {
    create: (settings, handlers) => new LazyWebViewController(port(), settings, handlers),
  };
}
