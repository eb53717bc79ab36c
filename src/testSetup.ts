import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { italianDefaultTexts } from './shell/l10n/italianDefaultTexts';
import { translationLookup } from './shell/l10n/translationLookup';

// In the app the localisation step brings the built-in table in wherever a screen may need it;
// a test that renders a screen without that step starts from the same point.
translationLookup().setBuiltInTexts(italianDefaultTexts());

afterEach(() => {
  cleanup();
});
