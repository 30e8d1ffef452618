import type { CDPSession, Page } from '@playwright/test';

// The tab's history as the browser holds it. Chromium's back button and back shortcut
// skip every entry of a page that added one with no tap or key of the user's behind it;
// the browser reports each such marking as a DevTools issue. Its back shortcut is not
// taken from keys a test sends, so journeys go back with page.goBack(), the browser's
// own back like the shortcut's, and read the markings it would skip by.
export class TabHistory {
  private readonly markings: string[] = [];

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Audits.issueAdded', ({ issue }) => {
      if (issue.details.genericIssueDetails?.errorType === 'NavigationEntryMarkedSkippable') {
        this.markings.push(issue.details.genericIssueDetails.request?.url ?? '');
      }
    });
  }

  static async of(page: Page): Promise<TabHistory> {
    const history = new TabHistory(await page.context().newCDPSession(page));
    await history.cdp.send('Audits.enable');
    return history;
  }

  // The entries the browser marked to be skipped since the last call. The browser
  // reports a marking as it takes the entry in, so one round trip to it first lets
  // through what an entry the page added before brought.
  async takeSkippable(): Promise<string[]> {
    await this.position();
    return this.markings.splice(0);
  }

  // Where the tab stands: the index of its entry and how many entries it holds.
  async position(): Promise<{ index: number; length: number }> {
    const { currentIndex, entries } = await this.cdp.send('Page.getNavigationHistory');
    return { index: currentIndex, length: entries.length };
  }
}
