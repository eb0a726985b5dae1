import type { PluginListenerHandle } from '@capacitor/core';

// The assistant page's web view. On Android it is the in-app browser plugin, which reports the page's start, its
// end, a failed main-frame load and its own history; in the browser the screen draws a sandboxed frame instead,
// which reports none of these (see the screen).

/** What the web view tells the screen. */
export interface WebViewEvents {
  pageStarted(): void;
  /** 0 to 100. */
  progress(percent: number): void;
  pageFinished(): void;
  /** The page itself failed to load (sub-resources do not count). */
  mainFrameError(): void;
  /** The user closed the web view itself (its back on the first page). */
  closed(): void;
}

export interface AssistantWebView {
  /** Loads the address, shown once the page has loaded. */
  open(address: string, title: string, events: WebViewEvents): Promise<void>;
  /** One page back in the page's history; false when it has none. */
  goBack(): Promise<boolean>;
  /** Runs a script in the loaded page. */
  runScript(code: string): Promise<void>;
  /** Takes the web view away without telling `closed`. */
  close(): Promise<void>;
}

/** The Android side: the in-app browser over the screen, its system back going through the page's history first. */
export async function nativeAssistantView(): Promise<AssistantWebView> {
  const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
  let handles: PluginListenerHandle[] = [];
  const unlisten = async () => {
    const old = handles;
    handles = [];
    await Promise.all(old.map((h) => h.remove()));
  };
  return {
    async open(address, title, events) {
      await unlisten();
      handles = await Promise.all([
        InAppBrowser.addListener('urlChangeEvent', () => events.pageStarted()),
        InAppBrowser.addListener('browserPageLoaded', () => events.pageFinished()),
        InAppBrowser.addListener('pageLoadError', () => events.mainFrameError()),
        InAppBrowser.addListener('closeEvent', () => events.closed()),
      ]);
      events.pageStarted();
      await InAppBrowser.openWebView({
        url: address,
        title,
        toolbarType: ToolBarType.COMPACT,
        showArrow: true,
        // Hidden until loaded: the screen's progress bar and error view show meanwhile.
        isPresentAfterPageLoad: true,
        activeNativeNavigationForWebview: true,
      });
    },
    async goBack() {
      return (await InAppBrowser.goBack()).canGoBack;
    },
    runScript: (code) => InAppBrowser.executeScript({ code }),
    async close() {
      await unlisten();
      await InAppBrowser.close().catch(() => undefined);
    },
  };
}
