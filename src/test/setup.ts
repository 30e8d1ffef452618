import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetMockMethodCallHandlers } from '../platform/channel';
import { setPreferencesBackendForTesting } from '../platform/preferences';
import { setSystemHostForTesting } from '../platform/system';
import { setFetcherForTesting } from '../platform/http';
import { setAdsClientForTesting } from '../platform/ads';
import { setAnalyticsSdkForTesting } from '../platform/analytics';
import { setClockForTesting } from '../platform/clock';
import { setFilesHostForTesting } from '../platform/files';
import { setImagesHostForTesting } from '../platform/images';
import { setThumbnailsHostForTesting } from '../platform/thumbnails';
import { setStatusBarHostForTesting } from '../platform/status_bar';
import { clearSnackBarsForTesting } from '../platform/toolkit/snack_bar';
import { ToolFavoriteService } from '../services/tool_favorite_service';
import { UmengService } from '../services/umeng_service';
import { UnionAdService } from '../services/union_ad_service';
import { createMemoryPreferences } from './fake_preferences';
import { createFakeSystem } from './fake_system';

// Every test starts with fakes for the platform: an empty preferences store, a channel
// that answers nothing (MissingPluginException), a system that records its calls and
// no network at all; the process-wide services begin without state.
beforeEach(() => {
  resetMockMethodCallHandlers();
  setPreferencesBackendForTesting(createMemoryPreferences());
  setSystemHostForTesting(createFakeSystem());
  setFetcherForTesting(() => Promise.reject(new TypeError('no network in tests')));
  setClockForTesting(null);
  // Process-wide services start over, as in a fresh process.
  UnionAdService.resetForTesting();
  UmengService.resetForTesting();
  ToolFavoriteService.resetForTesting();
});

afterEach(() => {
  cleanup();
  clearSnackBarsForTesting();
  setAdsClientForTesting(null);
  setAnalyticsSdkForTesting(null);
  setFilesHostForTesting(null);
  setImagesHostForTesting(null);
  setThumbnailsHostForTesting(null);
  setStatusBarHostForTesting(null);
});
